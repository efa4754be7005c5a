import { launcherCalls, usePhone, type LauncherCall } from '../../../../test/launcher';
import { renderScreen } from '../../../../test/renderScreen';
import {
  askToNavigate,
  nativeCommands,
  pagesLoaded,
  reportPageLoaded,
  settle,
  type NavigationFlags,
} from '../../../../test/webViewDouble';
import { runStartupRegistration } from '../../../root/startupRegistration';
import { MyWebView } from '../MyWebView';
import { CHAIN_TIMEOUT_MS, createNavigationChains } from './navigationChains';

// Each test is a fresh start of the app, whose pieces keep what they know for its whole run.
beforeEach(() => runStartupRegistration());

/** Who asks for a navigation, as Android reports it. */
const WHO = {
  tap: { isTopFrame: true, hasGesture: true, isRedirect: false },
  script: { isTopFrame: true, hasGesture: false, isRedirect: false },
  redirect: { isTopFrame: true, hasGesture: false, isRedirect: true },
  frame: { isTopFrame: false, hasGesture: false, isRedirect: false },
  'tap in a frame': { isTopFrame: false, hasGesture: true, isRedirect: false },
} satisfies Record<string, NavigationFlags>;

type Step = [address: string, who: keyof typeof WHO, secondsLater: number];

const EVIL_INTENT = 'intent://x#Intent;scheme=evil;package=com.evil.app;end';
const EVIL_WITH_FALLBACK =
  'intent://x#Intent;scheme=evil;package=com.evil.app;S.browser_fallback_url=https%3A%2F%2Fevil.example%2F;end';
const PAY = 'intent://pay?pa=shop@bank&am=10#Intent;scheme=upi;package=com.example.pay;end';
const PAY_WITH_FALLBACK =
  'intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.example.pay;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fweb;end';
const GOOGLE_SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1';
const PLAY_PAGE = 'https://play.google.com/store/apps/details?id=com.evil.app';
const PAID: LauncherCall = ['open', 'upi://pay?pa=shop@bank&am=10', 'com.example.pay'];

describe('what starts another app, navigation by navigation', () => {
  type Row = [story: string, steps: Step[], apps: LauncherCall[], pages: string[]];
  const rows: Row[] = [
    // An ad or a widget in a frame, without the customer.
    ["a frame's market: link", [['market://details?id=com.evil.app', 'frame', 1]], [], []],
    ["a frame's intent", [[EVIL_INTENT, 'frame', 1]], [], []],
    // Not even the fallback: a frame never moves the page the customer sees.
    ["a frame's intent with a web fallback", [[EVIL_WITH_FALLBACK, 'frame', 1]], [], []],
    ["a frame's whatsapp: link", [['whatsapp://send?text=hi', 'frame', 1]], [], []],
    [
      'a tapped tel: link in a chat frame',
      [['tel:+15551234567', 'tap in a frame', 1]],
      [
        ['canOpen', 'tel:+15551234567'],
        ['open', 'tel:+15551234567'],
      ],
      [],
    ],
    // The page's timers, without the customer.
    ["a timer's whatsapp: link", [['whatsapp://send?text=hi', 'script', 8]], [], []],
    ["a timer's WhatsApp https link", [['https://wa.me/15551234567', 'script', 8]], [], []],
    ["a timer's telephone link", [['tel:+15551234567', 'script', 8]], [], []],
    [
      'a timer, then its redirect to an intent',
      [
        ['https://t.evil.example/go', 'script', 8],
        [EVIL_INTENT, 'redirect', 0],
      ],
      [],
      [],
    ],
    [
      'a timer, then its redirect to market:',
      [
        ['https://t.evil.example/go', 'script', 8],
        ['market://details?id=com.evil.app', 'redirect', 0],
      ],
      [],
      [],
    ],
    // A top-frame intent that may start nothing still shows its web page.
    [
      "a timer's intent with a web fallback",
      [[EVIL_WITH_FALLBACK, 'script', 8]],
      [],
      ['https://evil.example/'],
    ],
    // Paying: a tap on Pay, the provider's page, then its way into the bank's app.
    [
      'a tap, then a redirect to a payment app',
      [
        ['https://pay.example/checkout', 'tap', 1],
        [PAY, 'redirect', 1],
      ],
      [PAID],
      [],
    ],
    [
      "a tap, then the provider's script 3 s later",
      [
        ['https://pay.example/checkout', 'tap', 1],
        [PAY, 'script', 3],
      ],
      [PAID],
      [],
    ],
    [
      "a tap, then the provider's script 20 s later",
      [
        ['https://pay.example/checkout', 'tap', 1],
        [PAY, 'script', 20],
      ],
      [],
      [],
    ],
    [
      "a tap, then the provider's script 20 s later, with a web fallback",
      [
        ['https://pay.example/checkout', 'tap', 1],
        [PAY_WITH_FALLBACK, 'script', 20],
      ],
      [],
      ['https://pay.example/web'],
    ],
    [
      'a second app in the same chain',
      [
        ['https://pay.example/checkout', 'tap', 1],
        [PAY, 'redirect', 1],
        ['whatsapp://send?text=hi', 'script', 2],
      ],
      [PAID],
      [],
    ],
    [
      'a second tap after an app started',
      [
        ['https://pay.example/checkout', 'tap', 1],
        [PAY, 'redirect', 1],
        ['whatsapp://send?text=hi', 'tap', 30],
      ],
      [PAID, ['open', 'whatsapp://send?text=hi']],
      [],
    ],
    // A frame's own tap counts for the frame, a page's tap does not.
    [
      'a tap in the page, then a frame without one',
      [
        ['https://example.com/help', 'tap', 1],
        ['whatsapp://send?text=hi', 'frame', 1],
      ],
      [],
      [],
    ],
    // Tapped links do what they always did.
    [
      'a tapped whatsapp: link',
      [['whatsapp://send?text=hi', 'tap', 1]],
      [['open', 'whatsapp://send?text=hi']],
      [],
    ],
    [
      'a tapped intent without its app, with no fallback',
      [[EVIL_INTENT, 'tap', 1]],
      [
        ['open', 'evil://x', 'com.evil.app'],
        ['open', 'market://details?id=com.evil.app', 'com.android.vending'],
      ],
      [],
    ],
    // The shop's own page sends the customer to sign in, with a tap or without.
    [
      "a script's way to Google's sign-in",
      [[GOOGLE_SIGN_IN, 'script', 8]],
      [['sign-in tab', GOOGLE_SIGN_IN, null]],
      [],
    ],
    // An embedded frame's sign-in page is no sign-in the customer asked for: no tab opens.
    ["a frame's way to Google's sign-in", [[GOOGLE_SIGN_IN, 'frame', 1]], [], []],
    ["a tap on Google's sign-in inside a frame", [[GOOGLE_SIGN_IN, 'tap in a frame', 1]], [], []],
    // A Play Store page the page's timer opens shows here, never in the Play Store app.
    ["a timer's Play Store link", [[PLAY_PAGE, 'script', 8]], [], [PLAY_PAGE]],
    ["a frame's Play Store link", [[PLAY_PAGE, 'frame', 1]], [], []],
  ];

  it.each(rows)('%s', async (_story, steps, apps, pages) => {
    let clock = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    usePhone('WhatsApp, mail, maps, a store and a browser');
    renderScreen(<MyWebView />);
    reportPageLoaded('https://example.com/', false);

    for (const [address, who, secondsLater] of steps) {
      clock += secondsLater * 1000;
      askToNavigate(address, WHO[who]);
      await settle();
    }

    expect(launcherCalls()).toEqual(apps);
    expect(pagesLoaded()).toEqual(pages);
    expect(nativeCommands.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('a chain', () => {
  const TAP = WHO.tap;

  it.each([
    ['at the limit', CHAIN_TIMEOUT_MS, true],
    ['a moment past it', CHAIN_TIMEOUT_MS + 1, false],
  ])('may still start an app %s', (_when, later, may) => {
    const chains = createNavigationChains();
    chains.navigation(TAP, 0);
    expect(chains.navigation(WHO.script, later).mayStartApp()).toBe(may);
  });

  it('begins with a page the customer asked for from outside, as with a tap', () => {
    const chains = createNavigationChains();
    expect(chains.navigation(WHO.redirect, 0).mayStartApp()).toBe(false);
    chains.customerLoad(1000);
    expect(chains.navigation(WHO.redirect, 2000).mayStartApp()).toBe(true);
    expect(createNavigationChains(0).navigation(WHO.redirect, 1000).mayStartApp()).toBe(true);
  });

  it('goes on through a redirect that claims a tap', () => {
    const chains = createNavigationChains();
    chains.navigation(TAP, 0);
    expect(chains.navigation({ ...WHO.redirect, hasGesture: true }, 20_000).mayStartApp()).toBe(
      false,
    );
  });

  it('starts one app, whichever of its navigations asks first', () => {
    const chains = createNavigationChains();
    const tapped = chains.navigation(TAP, 0);
    const redirected = chains.navigation(WHO.redirect, 1000);
    redirected.appStarted();
    expect(tapped.mayStartApp()).toBe(false);
    expect(chains.navigation(WHO.script, 2000).mayStartApp()).toBe(false);
  });
});
