/*
 * Drives push notifications through the whole rendered app, from the permission question to the
 * cookie and the page that a tap opens, with doubles in place of the phone's native modules and
 * web view. A test first describes its phone, then renders, moves the app on by pressing Get
 * Started and reporting page loads, and reads the calls the doubles recorded. That order matters,
 * because the session reads the permission and the tap that started the app as it starts. Each
 * `settle` lets promise work finish before the next step or check. One case skips the app and
 * starts a session directly, to choose its own hosts and failure report.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../../test/backPress';
import { captureConsole } from '../../test/console';
import { usePhone } from '../../test/launcher';
import {
  changeToken,
  nativeNotifications,
  nativeShopCookies,
  notificationArrives,
  startedByTap,
  tapNotification,
  useNotificationPhone,
} from '../../test/notifications';
import { captureUnhandledErrors } from '../../test/unhandledErrors';
import {
  framesPass,
  nativeCommands,
  nativeWebViewProps,
  pagesLoaded,
  reportLoadStart,
  reportPageLoaded,
  settle,
} from '../../test/webViewDouble';
import { notificationsPlatform } from '../platform/notifications';
import { MyApp } from '../root/MyApp';
import { runStartupRegistration } from '../root/startupRegistration';
import { createStoreMilestones } from '../screens/store/storeMilestones';
import { startPushSession } from './pushSession';

const STORE = 'https://example.com/';
/**
 * Written out in full instead of built with `tokenCookie`, so a changed name, attribute or
 * lifetime fails here. The lifetime is 400 days: 400 × 24 × 60 × 60 = 34560000 seconds.
 */
const TOKEN_COOKIE =
  '__Host-push_token=fcm-token-1; Secure; HttpOnly; SameSite=Lax; Path=/; Max-Age=34560000';
/**
 * Name, host and path match the cookie above, so this one replaces it, and `Max-Age=0` makes it
 * expire at once.
 */
const TAKEN_BACK = '__Host-push_token=; Secure; HttpOnly; SameSite=Lax; Path=/; Max-Age=0';
const { ExpoNotificationPermissionsModule: permissions } = nativeNotifications;

// The last describe deletes the flag after this hook has run and still expects no push, so the app
// has to read it no earlier than the render.
beforeEach(() => {
  process.env.EXPO_PUBLIC_PUSH_NOTIFICATIONS = 'on';
  runStartupRegistration();
  usePhone('a dialer and a browser');
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_PUSH_NOTIFICATIONS;
});

const getStarted = () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));

/** A start of the app: the Intro, then, when asked, the Store's first page loaded. */
async function start({ toStore = true } = {}) {
  const app = render(<MyApp />);
  await settle();
  // Without this step the app stays on the Intro, where the session has not yet been told that the
  // customer is past it.
  if (toStore) {
    getStarted();
    await settle();
    reportPageLoaded(STORE, false);
    await settle();
  }
  return app;
}

describe('the permission to notify', () => {
  type Phone = Parameters<typeof useNotificationPhone>[0];
  // The rows cover the three conditions of `mayAsk`: not granted, may be asked again, and Android
  // at API 33 or later. 33 and 32 sit on either side of that limit.
  const rows: [what: string, asked: boolean, phone: Phone][] = [
    ['Android 14, never asked', true, { android: 34 }],
    ['Android 13, never asked', true, { android: 33 }],
    ['Android 13, refused once', true, { android: 33, permission: 'denied' }],
    ['Android 12, where nothing is asked', false, { android: 32 }],
    ['already granted', false, { permission: 'granted' }],
    ['refused for good', false, { permission: 'denied for good' }],
  ];

  it.each(rows)('on %s: asked %s, once', async (_what, asked, phone) => {
    // The customer says no, so that Android would let the app ask again at every page.
    useNotificationPhone({ answer: 'deny', ...phone });
    await start({ toStore: false });
    // Never on the Intro.
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();

    // Past the Intro, but the page has only begun to load: one of the two milestones is still
    // missing, so the question has to wait.
    getStarted();
    reportLoadStart(STORE);
    await settle();
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();

    // When the shop's first page has finished loading, and only then.
    reportPageLoaded(STORE, false);
    await settle();
    // A second finished page must not bring a second question, even though the customer refused
    // the first.
    reportPageLoaded('https://example.com/dresses', true);
    await settle();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

// The same two milestones in the opposite order: the page loads first and the press on Get Started
// comes later, so the press is what triggers the question.
describe('the permission to notify, where the first page loaded beneath the Intro', () => {
  it('is asked at Get Started, never on the Intro', async () => {
    useNotificationPhone({ answer: 'deny', android: 34 });
    render(<MyApp />);
    await framesPass();
    reportPageLoaded(STORE, false);
    await settle();
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();

    getStarted();
    await settle();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('the channels', () => {
  const CHANNELS = [
    ['orders', 'Orders'],
    ['restock', 'Back in stock'],
    ['offers', 'Offers'],
  ];
  // Keeps the order of the calls, and of each channel only its id and name; its other settings are
  // not compared.
  const created = () =>
    nativeNotifications.ExpoNotificationChannelManager.setNotificationChannelAsync.mock.calls.map(
      ([id, channel]) => [id, (channel as { name: string }).name],
    );

  // Channels come from two places in the session: the permission read at the start, and the answer
  // to the question. The first row goes through the answer, the last through the start, and a
  // refusal passes both without creating any.
  it.each([
    ['once the customer allows notifications', { answer: 'allow' as const }, CHANNELS],
    ['not while the customer refuses them', { answer: 'deny' as const }, []],
    ['at the start when they were allowed before', { permission: 'granted' as const }, CHANNELS],
  ])('are created %s', async (_when, phone, channels) => {
    useNotificationPhone(phone);
    await start();
    expect(created()).toEqual(channels);
  });
});

describe("the device's token, for the shop's server", () => {
  const cookiesSet = () => nativeShopCookies.set.mock.calls;

  it('reaches the shop as a cookie once the customer allows notifications, and never before a web view exists', async () => {
    useNotificationPhone();
    render(<MyApp />);
    // The phone's first answers, before the Intro is on the display and the web view beneath it.
    await act(async () => {});
    expect(screen.queryByTestId('web-view', { includeHiddenElements: true })).toBeNull();
    expect(cookiesSet()).toEqual([]);

    await framesPass();
    await settle();
    // The web view beneath the Intro: not allowed yet, so a token set on an earlier run is taken back.
    expect(cookiesSet()).toEqual([[STORE, TAKEN_BACK]]);
    getStarted();
    reportPageLoaded(STORE, false);
    await settle();
    // The whole list is compared, so exactly two writes are allowed: the take-back when the web
    // view was created, then the token after the customer's yes.
    expect(cookiesSet()).toEqual([
      [STORE, TAKEN_BACK],
      [STORE, TOKEN_COOKIE],
    ]);
  });

  it('is set again at each start and whenever FCM rolls it', async () => {
    useNotificationPhone({ permission: 'granted' });
    await start();
    // One write only: with the permission already granted the question is skipped, and so is the
    // write that would follow its answer.
    expect(cookiesSet()).toEqual([[STORE, TOKEN_COOKIE]]);

    changeToken('fcm-token-2');
    await settle();
    expect(cookiesSet().at(-1)).toEqual([
      STORE,
      TOKEN_COOKIE.replace('fcm-token-1', 'fcm-token-2'),
    ]);
  });

  // A changed token goes through the same permission check as the start, so it leads to a second
  // take-back and the new token is not written.
  it('is taken back, and never set, while notifications are off', async () => {
    useNotificationPhone({ permission: 'denied for good' });
    await start();
    changeToken('fcm-token-2');
    await settle();
    expect(cookiesSet()).toEqual([
      [STORE, TAKEN_BACK],
      [STORE, TAKEN_BACK],
    ]);
  });

  it("is set on each of the shop's hosts, and a token no cookie can carry sets nothing", async () => {
    useNotificationPhone({ permission: 'granted' });
    const report = jest.fn();
    const store = createStoreMilestones();
    const session = startPushSession({
      notifications: notificationsPlatform(),
      cookies: nativeShopCookies,
      store,
      shopHosts: ['shop.example', 'www.shop.example'],
      openPage: () => {},
      report,
    });
    // Reached by hand, as no app is rendered here. Until this milestone the session ignores token
    // changes and writes no cookie.
    store.reach('web view created');
    await settle();
    expect(cookiesSet()).toEqual([
      ['https://shop.example/', TOKEN_COOKIE],
      ['https://www.shop.example/', TOKEN_COOKIE],
    ]);

    // The semicolon would end the value and let the rest act as an attribute. `tokenCookie` throws
    // before any host is written, so the count stays at the two earlier writes and the error goes
    // to `report`.
    changeToken('fcm-token; Domain=evil.example');
    await settle();
    expect(cookiesSet()).toHaveLength(2);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/push token/) }),
    );
    // Drops the session's listeners for taps, tokens and milestones, so it does not go on reacting
    // after this test.
    session.stop();
  });
});

describe('a tapped notification', () => {
  const DRESS = 'https://example.com/products/dress';

  it('that started the app opens its page at Get Started, after the Intro', async () => {
    useNotificationPhone({ permission: 'granted' });
    startedByTap('m1', { url: DRESS });
    await start({ toStore: false });
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();

    getStarted();
    // The tapped page is the view's first source, in place of the Store's usual first page.
    expect(nativeWebViewProps().newSource).toEqual({ uri: DRESS });
    // Taken once: the library's record of it is cleared.
    expect(
      nativeNotifications.ExpoNotificationsEmitter.clearLastNotificationResponse,
    ).toHaveBeenCalled();
  });

  // No press on Get Started here: the tapped page is opened by a load command, over the restored
  // checkout page.
  it('that started the app over a page Android brought back opens there', async () => {
    useNotificationPhone({ permission: 'granted' });
    startedByTap('m7', { url: DRESS });
    render(<MyApp restoredAddress="https://example.com/checkout" />);
    await settle();
    expect(pagesLoaded()).toEqual([DRESS]);
  });

  it('while the Store shows, opens as a new page: back returns', async () => {
    useNotificationPhone({ permission: 'granted' });
    await start();
    tapNotification('m2', { url: DRESS });
    expect(pagesLoaded()).toEqual([DRESS]);

    reportPageLoaded(DRESS, true);
    pressBack();
    await settle();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
  });

  // The session remembers the ids it has handled. The start takes `m3`, so both later reports
  // return early; a repeated opening would show up in `pagesLoaded`, which leaves out the view's
  // first source.
  it('is handled once, however often it is reported', async () => {
    useNotificationPhone({ permission: 'granted' });
    startedByTap('m3', { url: DRESS });
    await start();
    tapNotification('m3', { url: DRESS });
    tapNotification('m3', { url: DRESS });
    expect(nativeWebViewProps().newSource).toEqual({ uri: DRESS });
    expect(pagesLoaded()).toEqual([]);
  });

  // `tapLink` turns away a missing or non-text url itself and leaves the other rows to `shopLink`.
  // The look-alike begins with the shop's host but belongs to another domain, so comparing only
  // the start of the address would let it through.
  it.each([
    ['another host', { url: 'https://evil.example/' }],
    ['a look-alike host', { url: 'https://example.com.evil.example/' }],
    ['plain http', { url: 'http://example.com/sale' }],
    ['a script', { url: 'javascript:alert(1)' }],
    ['no url', {}],
    ['a url that is no text', { url: 42 }],
  ])('with %s opens nothing', async (_what, data) => {
    useNotificationPhone({ permission: 'granted' });
    // Captured before the app starts, so that a refused url which threw, instead of being passed
    // over, would fail the test too.
    const unhandled = captureUnhandledErrors();
    await start();
    tapNotification('m4', data);
    expect(pagesLoaded()).toEqual([]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('a notification that arrives while the app is open', () => {
  it('is shown', async () => {
    useNotificationPhone({ permission: 'granted' });
    await start();
    notificationArrives('m5');
    await settle();
    // expo-notifications shows nothing while the app is in the foreground unless a handler says
    // so; this checks the answer given for this very notification.
    expect(
      nativeNotifications.ExpoNotificationsHandlerModule.handleNotificationAsync,
    ).toHaveBeenCalledWith(
      'm5',
      expect.objectContaining({ shouldShowBanner: true, shouldShowList: true }),
    );
  });
});

describe("push notifications where the phone lacks the app's cookie module (Expo Go)", () => {
  it('leave the app as it is, with one console line, and no push', async () => {
    const lines = captureConsole();
    const core = jest.requireMock<{ requireNativeModule: (name: string) => unknown }>(
      'expo-modules-core',
    );
    const present = core.requireNativeModule;
    jest.spyOn(core, 'requireNativeModule').mockImplementation((name) => {
      if (name === 'ShopCookies') throw new Error("Cannot find native module 'ShopCookies'");
      return present(name);
    });
    useNotificationPhone();
    await start();
    expect(nativeWebViewProps().newSource).toEqual({ uri: STORE });
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(lines()).toEqual([
      "Push notifications could not start, so the app goes on without them: Cannot find native module 'ShopCookies'",
    ]);
  });
});

describe('a build without push notifications', () => {
  it('asks nothing, sets no cookie and opens no tapped notification', async () => {
    delete process.env.EXPO_PUBLIC_PUSH_NOTIFICATIONS;
    useNotificationPhone();
    startedByTap('m6', { url: 'https://example.com/products/dress' });
    await start();
    // A session reads the permission as soon as it starts, so no read at all shows that none was
    // started.
    expect(permissions.getPermissionsAsync).not.toHaveBeenCalled();
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(nativeShopCookies.set).not.toHaveBeenCalled();
    expect(nativeWebViewProps().newSource).toEqual({ uri: STORE });
  });
});
