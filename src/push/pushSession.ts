import type { NotificationsPlatform, Permission, Tap } from '../platform/notifications';
import type { CookieStore } from '../platform/shopCookies';
import type { StoreMilestone, StoreMilestones } from '../screens/store/storeMilestones';
import {
  CHANNELS,
  cookieAddresses,
  mayAsk,
  tapLink,
  TOKEN_TAKEN_BACK,
  tokenCookie,
} from './pushRules';

export type PushSession = { stop(): void };

export type PushSessionDeps = {
  readonly notifications: NotificationsPlatform;
  readonly cookies: CookieStore;
  /** What happens to the Store screen: its web view, its first page, the Intro left behind. */
  readonly store: StoreMilestones;
  readonly shopHosts: readonly string[];
  /** Opens a shop's page, as a link into the app does: at Get Started, or in the Store. */
  readonly openPage: (address: string) => void;
  /** Where a failure of the phone's goes: nothing is shown to the customer. */
  readonly report: (error: unknown) => void;
};

/**
 * Push for one run of the app. The device's FCM token reaches the shop's server as a cookie on
 * each of its hosts, set at each start once a web view exists and again whenever the token
 * changes, and taken back while notifications are off. The permission is asked once, when the
 * customer is past the Intro and the Store's first page has finished loading. A tapped
 * notification opens its shop page, once.
 */
export function startPushSession({
  notifications,
  cookies,
  store,
  shopHosts,
  openPage,
  report,
}: PushSessionDeps): PushSession {
  const run = (work: Promise<unknown>) => void work.catch(report);

  const handled = new Set<string>();
  const open = ({ id, url }: Tap) => {
    if (handled.has(id)) return;
    handled.add(id);
    const page = tapLink(url, shopHosts);
    if (page !== undefined) openPage(page);
  };

  notifications.showWhileOpen();
  const started = notifications.takeLastTap();
  if (started !== undefined) open(started);
  const stopTaps = notifications.onTap(open);

  let permission = notifications.getPermission();
  const whenAllowed = async (now: Permission) => {
    if (now.granted) await notifications.createChannels(CHANNELS);
  };
  run(permission.then(whenAllowed));

  const reached = new Set<StoreMilestone>();
  const setCookies = async (token?: string) => {
    if (!reached.has('web view created')) return;
    const cookie = (await permission).granted
      ? tokenCookie(token ?? (await notifications.deviceToken()))
      : TOKEN_TAKEN_BACK;
    await Promise.all(cookieAddresses(shopHosts).map((address) => cookies.set(address, cookie)));
  };
  const stopTokens = notifications.onTokenChange((token) => run(setCookies(token)));

  const askToNotify = async () => {
    if (!mayAsk(await permission, notifications.androidVersion)) return;
    permission = notifications.requestPermission();
    const answer = await permission;
    await whenAllowed(answer);
    if (answer.granted) await setCookies();
  };

  // Each milestone comes once, so the question is put once: when the later of its two comes.
  const stopListening = store.listen((milestone) => {
    reached.add(milestone);
    if (milestone === 'web view created') run(setCookies());
    else if (reached.has('first page loaded') && reached.has('past the intro')) run(askToNotify());
  });

  return {
    stop() {
      stopTaps();
      stopTokens();
      stopListening();
    },
  };
}
