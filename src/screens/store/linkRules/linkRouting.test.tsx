import { AppState } from 'react-native';

import {
  launcherCalls,
  nativeLauncher,
  usePhone,
  type LauncherCall,
  type PhoneName,
} from '../../../../test/launcher';
import { renderScreen } from '../../../../test/renderScreen';
import { captureUnhandledErrors } from '../../../../test/unhandledErrors';
import {
  askToNavigate,
  nativeCommands,
  pagesLoaded,
  reportPageLoaded,
  settle,
  type Answer,
} from '../../../../test/webViewDouble';
import { runStartupRegistration } from '../../../root/startupRegistration';
import { parseUriHead } from '../../../platform/uriParser';
import { routeFor, type LinkHosts, type Route } from './linkRouting';
import { MyWebView } from '../MyWebView';

// Each test is a fresh start of the app, whose pieces keep what they know for its whole run.
beforeEach(() => runStartupRegistration());

const ALL_APPS: PhoneName = 'WhatsApp, mail, maps, a store and a browser';
const FEW_APPS: PhoneName = 'a dialer and a browser';
const open = (address: string): LauncherCall[] => [['open', address]];
const askThenOpen = (address: string): LauncherCall[] => [
  ['canOpen', address],
  ['open', address],
];

describe('links the web view cannot show', () => {
  type Row = [
    address: string,
    phone: PhoneName,
    answer: Answer,
    launcher: LauncherCall[],
    pages: string[],
  ];
  const rows: Row[] = [
    // Schemes of other apps: opened when some app takes them, else nothing at all.
    ['mailto:shop@example.com', ALL_APPS, 'cancel', open('mailto:shop@example.com'), []],
    ['mailto:shop@example.com', FEW_APPS, 'cancel', open('mailto:shop@example.com'), []],
    ['sms:+15551234567?body=Hi', ALL_APPS, 'cancel', open('sms:+15551234567?body=Hi'), []],
    [
      'whatsapp://send?phone=1&text=Hi',
      ALL_APPS,
      'cancel',
      open('whatsapp://send?phone=1&text=Hi'),
      [],
    ],
    ['viber://chat?number=1', ALL_APPS, 'cancel', open('viber://chat?number=1'), []],
    ['geo:52.52,13.40?q=zarvo', ALL_APPS, 'cancel', open('geo:52.52,13.40?q=zarvo'), []],
    ['MAILTO:shop@example.com', ALL_APPS, 'cancel', open('mailto:shop@example.com'), []],
    [' \tmailto:shop@example.com\n', ALL_APPS, 'cancel', open('mailto:shop@example.com'), []],
    ['\u0000mailto:shop@example.com', ALL_APPS, 'cancel', open('mailto:shop@example.com'), []],
    // What the web view shows itself stays with it.
    ['about:blank', ALL_APPS, 'allow', [], []],
    ['data:text/html,<p>hi</p>', ALL_APPS, 'allow', [], []],
    ['blob:https://example.com/1', ALL_APPS, 'allow', [], []],
    ['javascript:void(0)', ALL_APPS, 'allow', [], []],
    ['http://example.com/', ALL_APPS, 'allow', [], []],
    // WhatsApp's web client and invites.
    [
      'https://web.whatsapp.com/send?phone=15551234567&text=Size%20M',
      ALL_APPS,
      'cancel',
      askThenOpen('https://api.whatsapp.com/send?phone=15551234567&text=Size%20M'),
      [],
    ],
    [
      'HTTPS://WEB.WHATSAPP.COM/send?phone=1',
      ALL_APPS,
      'cancel',
      askThenOpen('https://api.whatsapp.com/send?phone=1'),
      [],
    ],
    [
      'https://web.whatsapp.com/accept?code=AbC',
      ALL_APPS,
      'cancel',
      askThenOpen('https://web.whatsapp.com/accept?code=AbC'),
      [],
    ],
    [
      'https://chat.whatsapp.com/AbCdEf',
      ALL_APPS,
      'cancel',
      askThenOpen('https://chat.whatsapp.com/AbCdEf'),
      [],
    ],
    // Look-alikes of those hosts stay in the web view.
    ['https://web.whatsapp.com.evil.example/send?phone=1', ALL_APPS, 'allow', [], []],
    ['https://notweb.whatsapp.com/send', ALL_APPS, 'allow', [], []],
    ['https://chat.whatsapp.community/x', ALL_APPS, 'allow', [], []],
    ['https://web.whatsapp.com@evil.example/send', ALL_APPS, 'allow', [], []],
    ['http://web.whatsapp.com/send?phone=1', ALL_APPS, 'allow', [], []],
    // Sign-in pages that refuse the web view: the sign-in tab, never the web view or another app.
    ...(
      [
        'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&state=s',
        'HTTPS://ACCOUNTS.GOOGLE.COM/signin',
        'https://www.facebook.com/v19.0/dialog/oauth?client_id=1',
        'https://facebook.com/dialog/oauth?client_id=1',
        'https://m.facebook.com/v2.12/dialog/oauth',
        'https://web.facebook.com/dialog/oauth',
      ] as const
    ).map((address): Row => [
      address,
      FEW_APPS,
      'cancel',
      [['sign-in tab', new URL(address).href, null]],
      [],
    ]),
    // Look-alikes, and Facebook pages that are not its login dialog, stay in the web view.
    ['https://accounts.google.com.evil.example/o/oauth2', ALL_APPS, 'allow', [], []],
    ['https://evilaccounts.google.com/', ALL_APPS, 'allow', [], []],
    ['https://accounts.google.com@evil.example/', ALL_APPS, 'allow', [], []],
    ['http://accounts.google.com/o/oauth2', ALL_APPS, 'allow', [], []],
    ['https://www.facebook.com/zarvo', ALL_APPS, 'allow', [], []],
    ['https://www.facebook.com/dialog/oauthx', ALL_APPS, 'allow', [], []],
    ['https://www.facebook.com/dialog/feed', ALL_APPS, 'allow', [], []],
    ['https://www.facebook.com/vX/dialog/oauth', ALL_APPS, 'allow', [], []],
    ['https://l.facebook.com/dialog/oauth', ALL_APPS, 'allow', [], []],
    ['https://facebook.com.evil.example/dialog/oauth', ALL_APPS, 'allow', [], []],
    // Intent addresses, resolved as a browser does.
    [
      'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;end',
      ALL_APPS,
      'cancel',
      [['open', 'whatsapp://send?phone=1', 'com.whatsapp']],
      [],
    ],
    // Not installed, no fallback: the app's listing, in the store app only.
    [
      'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;end',
      FEW_APPS,
      'cancel',
      [
        ['open', 'whatsapp://send?phone=1', 'com.whatsapp'],
        ['open', 'market://details?id=com.whatsapp', 'com.android.vending'],
      ],
      [],
    ],
    // "Pay with this app": that app, not whichever claims the scheme.
    [
      'intent://pay?pa=shop@bank&am=10#Intent;scheme=upi;package=com.example.pay;end',
      ALL_APPS,
      'cancel',
      [['open', 'upi://pay?pa=shop@bank&am=10', 'com.example.pay']],
      [],
    ],
    [
      'intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.other.pay;end',
      ALL_APPS,
      'cancel',
      [
        ['open', 'upi://pay?pa=shop@bank', 'com.other.pay'],
        ['open', 'market://details?id=com.other.pay', 'com.android.vending'],
      ],
      [],
    ],
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan;end',
      ALL_APPS,
      'cancel',
      open('zxing://scan/'),
      ['https://shop.example/scan'],
    ],
    [
      'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F1;end',
      FEW_APPS,
      'cancel',
      [['open', 'whatsapp://send?phone=1', 'com.whatsapp'], ...askThenOpen('https://wa.me/1')],
      [],
    ],
    [
      'intent:#Intent;package=com.example.app;S.browser_fallback_url=javascript%3Aalert(1);end',
      FEW_APPS,
      'cancel',
      [['open', 'market://details?id=com.example.app', 'com.android.vending']],
      [],
    ],
    // Read as Android reads them: the data before the last "#", the selector's fields dropped.
    ['intent:tel:5551234#Intent;end', FEW_APPS, 'cancel', open('tel:5551234'), []],
    [
      'intent://x#Intent;scheme=geo;SEL;scheme=https;package=com.evil.app;end',
      ALL_APPS,
      'cancel',
      open('geo://x'),
      [],
    ],
    // No data of its own, or more than viewing asked: its fallback, else its listing.
    [
      'intent:tel:5551234#Intent;action=android.intent.action.CALL;package=com.whatsapp;end',
      ALL_APPS,
      'cancel',
      [['open', 'market://details?id=com.whatsapp', 'com.android.vending']],
      [],
    ],
    [
      'intent:#Intent;package=com.example.app;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fapp;end',
      ALL_APPS,
      'cancel',
      [],
      ['https://shop.example/app'],
    ],
    // A site's "open in the app" banner for this very app: the page stays here.
    [
      'intent://example.com/products/7#Intent;scheme=https;package=com.zarvo.shop;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fy;end',
      ALL_APPS,
      'cancel',
      [],
      ['https://example.com/products/7'],
    ],
    [
      'intent://product/7#Intent;scheme=zarvo;package=com.zarvo.shop;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fproducts%2F7;end',
      ALL_APPS,
      'cancel',
      [],
      ['https://example.com/products/7'],
    ],
    [
      'intent://evil.example/#Intent;scheme=https;package=com.zarvo.shop;end',
      ALL_APPS,
      'cancel',
      [],
      [],
    ],
    // Play Store pages open the Play Store app; without it, the page.
    [
      'https://play.google.com/store/apps/details?id=com.whatsapp&referrer=utm_source%3Dshop',
      ALL_APPS,
      'cancel',
      [
        [
          'open',
          'market://details?id=com.whatsapp&referrer=utm_source%3Dshop',
          'com.android.vending',
        ],
      ],
      [],
    ],
    [
      'https://play.google.com/store/apps/details?id=com.whatsapp',
      FEW_APPS,
      'cancel',
      [['open', 'market://details?id=com.whatsapp', 'com.android.vending']],
      ['https://play.google.com/store/apps/details?id=com.whatsapp'],
    ],
    [
      'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.whatsapp;end',
      ALL_APPS,
      'cancel',
      [['open', 'whatsapp://send?phone=1', 'com.whatsapp']],
      [],
    ],
    [
      'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.whatsapp;end',
      FEW_APPS,
      'cancel',
      [
        ['open', 'whatsapp://send?phone=1', 'com.whatsapp'],
        ['open', 'market://details?id=com.whatsapp', 'com.android.vending'],
      ],
      ['https://play.google.com/store/apps/details?id=com.whatsapp'],
    ],
    ['https://play.google.com/store/apps/dev?id=123', ALL_APPS, 'allow', [], []],
    ['https://play.google.com/store/apps/details?id=notanid', ALL_APPS, 'allow', [], []],
    [
      'https://play.google.com.evil.example/store/apps/details?id=com.x.y',
      ALL_APPS,
      'allow',
      [],
      [],
    ],
    ['intent://x#Intent;end', ALL_APPS, 'cancel', [], []],
    ['intent://wa.me/1', ALL_APPS, 'cancel', [], []],
    ['intent:#Intent;scheme=javascript;end', ALL_APPS, 'cancel', [], []],
    // This app's files and other apps' data never leave, directly or inside an intent.
    ['content://com.android.contacts/contacts/1', ALL_APPS, 'cancel', [], []],
    ['file:///sdcard/x.html', ALL_APPS, 'cancel', [], []],
    ['FILE:///sdcard/x.html', ALL_APPS, 'cancel', [], []],
    // A refused target keeps its web fallback.
    [
      'intent://com.android.contacts/contacts/1#Intent;scheme=content;S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;end',
      ALL_APPS,
      'cancel',
      [],
      ['https://shop.example/'],
    ],
    [
      'intent:///sdcard/x.html#Intent;scheme=file;package=com.whatsapp;end',
      ALL_APPS,
      'cancel',
      [],
      [],
    ],
  ];

  it.each(rows)('"%s" on a phone with %s → %s', async (address, phone, answer, launcher, pages) => {
    const unhandled = captureUnhandledErrors();
    usePhone(phone);
    renderScreen(<MyWebView />);

    expect(askToNavigate(address)).toBe(answer);
    expect(launcherCalls()).toEqual([]);
    await settle();
    expect(launcherCalls()).toEqual(launcher);
    // Every page the routing shows instead is loaded by the view itself, never by a script.
    expect(pagesLoaded()).toEqual(pages);
    expect(nativeCommands.injectJavaScript).not.toHaveBeenCalled();
    // No app for a link is no failure: nothing is shown and nothing is reported.
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('a Play Store page the phone has no Play Store for', () => {
  it('loads in the web view by its own command, and goes to the Play Store first each time it is followed', async () => {
    usePhone(FEW_APPS);
    renderScreen(<MyWebView />);
    const page = 'https://play.google.com/store/apps/details?id=com.whatsapp';

    expect(askToNavigate(page)).toBe('cancel');
    await settle();
    expect(pagesLoaded()).toEqual([page]);
    reportPageLoaded(page, true);
    reportPageLoaded('https://example.com/', true);

    // Followed again later, from another page: asked of the Play Store again, then loaded again.
    expect(askToNavigate(page)).toBe('cancel');
    await settle();
    expect(pagesLoaded()).toEqual([page, page]);
    expect(launcherCalls()).toEqual([
      ['open', 'market://details?id=com.whatsapp', 'com.android.vending'],
      ['open', 'market://details?id=com.whatsapp', 'com.android.vending'],
    ]);
  });
});

describe('while the app is not in the foreground', () => {
  const appState = AppState as { currentState: string };
  afterEach(() => {
    appState.currentState = 'active';
  });

  it.each([
    'tel:+15551234567',
    'https://wa.me/1',
    'mailto:shop@example.com',
    'market://details?id=com.whatsapp',
    'intent://send?phone=1#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;end',
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1',
  ])('%s is answered as always, and nothing starts, now or later', async (address) => {
    usePhone(ALL_APPS);
    renderScreen(<MyWebView />);
    appState.currentState = 'background';

    expect(askToNavigate(address)).toBe('cancel');
    await settle();
    appState.currentState = 'active';
    await settle();

    expect(launcherCalls()).toEqual([]);
    expect(pagesLoaded()).toEqual([]);
  });

  it('a hand-off whose app went to the background during the can-open question opens nothing', async () => {
    usePhone(ALL_APPS);
    let answer: (yes: boolean) => void = () => {};
    nativeLauncher.canOpen.mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    renderScreen(<MyWebView />);

    expect(askToNavigate('tel:+15551234567')).toBe('cancel');
    await settle();
    appState.currentState = 'background';
    answer(true);
    await settle();

    expect(launcherCalls()).toEqual([['canOpen', 'tel:+15551234567']]);
  });
});

describe('where an address belongs', () => {
  const hosts: LinkHosts = {
    whatsAppShortLinkHost: 'wa.me',
    whatsAppApiHost: 'api.whatsapp.com',
    externalLinkHosts: ['t.me', 'm.me'],
    signInHosts: ['login.shop.example'],
    shopHosts: ['example.com'],
  };
  type Row = [address: string, route: Route['kind'], handedOffAs: string | undefined];
  const rows: Row[] = [
    ['https://t.me/zarvo', 'hand off', 'https://t.me/zarvo'],
    ['https://M.ME/zarvo?ref=shop', 'hand off', 'https://m.me/zarvo?ref=shop'],
    ['https://t.me.evil.example/zarvo', 'web view', undefined],
    ['https://at.me/zarvo', 'web view', undefined],
    ['http://t.me/zarvo', 'web view', undefined],
    ['https://example.com/t.me', 'web view', undefined],
    ['https://web.whatsapp.com/send', 'hand off', 'https://api.whatsapp.com/send'],
    ['https://web.whatsapp.com/', 'hand off', 'https://web.whatsapp.com/'],
    ['tg://resolve?domain=zarvo', 'open app', 'tg://resolve?domain=zarvo'],
    ['intent://x#Intent;end', 'intent', undefined],
    ['https://[::1', 'web view', undefined],
    [
      'https://login.shop.example/authorize?x=1',
      'sign in',
      'https://login.shop.example/authorize?x=1',
    ],
    ['https://login.shop.example.evil.example/', 'web view', undefined],
    ['https://accounts.google.com/', 'sign in', 'https://accounts.google.com/'],
  ];

  it.each(rows)('%s → %s', (address, kind, handedOffAs) => {
    const route = routeFor(parseUriHead(address), hosts);
    expect(route.kind).toBe(kind);
    if ('address' in route) expect(route.address().href).toBe(handedOffAs);
  });
});
