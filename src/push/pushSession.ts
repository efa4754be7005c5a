import type { NotificationsPlatform, Permission, Tap } from '../platform/notifications';
import type { CookieStore } from '../platform/shopCookies';
import {
  CHANNELS,
  cookieAddresses,
  mayAsk,
  tapLink,
  TOKEN_TAKEN_BACK,
  tokenCookie,
} from './pushRules';

/** What the Store screen tells push about its web view. */
export type StoreSignals = {
  /** A web view exists: its cookie store can take the token. */
  webViewCreated(): void;
  /** The Store's page has finished loading: the first time is when the permission is asked. */
  pageLoaded(): void;
};

export type PushSession = StoreSignals & { stop(): void };

export type PushSessionDeps = {
  readonly notifications: NotificationsPlatform;
  readonly cookies: CookieStore;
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
 * Store's first page has finished loading. A tapped notification opens its shop page, once.
 */
export function startPushSession({
  notifications,
  cookies,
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

  let webViewExists = false;
  const setCookies = async (token?: string) => {
    if (!webViewExists) return;
    const cookie = (await permission).granted
      ? tokenCookie(token ?? (await notifications.deviceToken()))
      : TOKEN_TAKEN_BACK;
    await Promise.all(cookieAddresses(shopHosts).map((address) => cookies.set(address, cookie)));
  };
  const stopTokens = notifications.onTokenChange((token) => run(setCookies(token)));

  let asked = false;
  const askOnce = async () => {
    if (!mayAsk(await permission, notifications.androidVersion)) return;
    permission = notifications.requestPermission();
    const answer = await permission;
    await whenAllowed(answer);
    if (answer.granted) await setCookies();
  };

  return {
    webViewCreated() {
      if (webViewExists) return;
      webViewExists = true;
      run(setCookies());
    },
    pageLoaded() {
      if (asked) return;
      asked = true;
      run(askOnce());
    },
    stop() {
      stopTaps();
      stopTokens();
    },
  };
}

let current: PushSession | undefined;

/** Makes `session` the one the Store screen's signals reach; returns the function that ends it. */
export function attachPushSession(session: PushSession): () => void {
  current = session;
  return () => {
    session.stop();
    if (current === session) current = undefined;
  };
}

/** The Store screen's signals, for the push session of this run, if there is one. */
export const storeSignals: StoreSignals = {
  webViewCreated: () => current?.webViewCreated(),
  pageLoaded: () => current?.pageLoaded(),
};
