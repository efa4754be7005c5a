import { launcherCalls, usePhone, type LauncherCall } from '../../../../test/launcher';
import { renderScreen } from '../../../../test/renderScreen';
import {
  askToNavigate,
  askWhileBusy,
  lateLoadsOfView,
  nativeCommands,
  pagesLoaded,
  settle,
  TAP,
  type NavigationFlags,
} from '../../../../test/webViewDouble';
import { runStartupRegistration } from '../../../root/startupRegistration';
import { MyWebView } from '../MyWebView';

// The app's JavaScript thread is busy past the view's wait (start-up, a render, a garbage
// collection): the view gives up, loads nothing, and the app's answer decides when it comes.
beforeEach(() => {
  runStartupRegistration();
  usePhone('WhatsApp, mail, maps, a store and a browser');
});

const REDIRECT: NavigationFlags = { isTopFrame: true, hasGesture: false, isRedirect: true };
const FRAME_TAP: NavigationFlags = { isTopFrame: false, hasGesture: true, isRedirect: false };
const CALL: LauncherCall[] = [
  ['canOpen', 'tel:+15551234567'],
  ['open', 'tel:+15551234567'],
];

describe('an answer that comes after the view stopped waiting', () => {
  type Row = [
    what: string,
    address: string,
    flags: NavigationFlags,
    loads: string[],
    launcher: LauncherCall[],
  ];
  const rows: Row[] = [
    ['a shop page', 'https://example.com/dresses', TAP, ['https://example.com/dresses'], []],
    [
      'a WhatsApp link',
      'https://wa.me/15551234567',
      TAP,
      [],
      [
        ['canOpen', 'https://wa.me/15551234567'],
        ['open', 'https://wa.me/15551234567'],
      ],
    ],
    ['a tel: link', 'tel:+15551234567', TAP, [], CALL],
    [
      'a sign-in page',
      'https://accounts.google.com/signin',
      TAP,
      [],
      [['sign-in tab', 'https://accounts.google.com/signin', null]],
    ],
    [
      'a redirect to a sign-in page',
      'https://accounts.google.com/o/oauth2/auth',
      REDIRECT,
      [],
      [['sign-in tab', 'https://accounts.google.com/o/oauth2/auth', null]],
    ],
    // Android asks about a frame only for schemes it does not show itself.
    ["a frame's tel: link, with its own tap", 'tel:+15551234567', FRAME_TAP, [], CALL],
    [
      "a frame's data: address: the top frame never goes there",
      'data:text/html,x',
      FRAME_TAP,
      [],
      [],
    ],
  ];

  it.each(rows)(
    '%s: nothing before it, then carried out once',
    async (_what, address, flags, loads, launcher) => {
      renderScreen(<MyWebView />);
      const question = askWhileBusy(address, flags);
      await settle();
      expect(lateLoadsOfView()).toEqual([]);
      expect(launcherCalls()).toEqual([]);

      question.deliver();
      await settle();
      expect(lateLoadsOfView()).toEqual(loads);
      expect(launcherCalls()).toEqual(launcher);
      // The view's own load is the app's native side's, never the library's command or a new source.
      expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
      expect(pagesLoaded()).toEqual([]);
    },
  );
});

describe('an answer the view no longer waits for', () => {
  it('is dropped when another link was tapped before it came', async () => {
    renderScreen(<MyWebView />);
    const whatsApp = askWhileBusy('https://wa.me/15551234567');
    const shopPage = askWhileBusy('https://example.com/shoes');

    whatsApp.deliver();
    shopPage.deliver();
    await settle();
    expect(launcherCalls()).toEqual([]);
    expect(lateLoadsOfView()).toEqual(['https://example.com/shoes']);
  });

  it('is dropped when a tap the app answered in time came after it', async () => {
    renderScreen(<MyWebView />);
    const late = askWhileBusy('https://example.com/shoes');
    expect(askToNavigate('https://example.com/bags')).toBe('allow');

    late.deliver();
    await settle();
    expect(lateLoadsOfView()).toEqual([]);
  });

  it('is dropped after the customer went back', async () => {
    renderScreen(<MyWebView />);
    const late = askWhileBusy('tel:+15551234567');
    nativeCommands.goBack(null);

    late.deliver();
    await settle();
    expect(launcherCalls()).toEqual([]);
  });

  it("keeps a frame's hand-off when the top frame asked meanwhile", async () => {
    renderScreen(<MyWebView />);
    const frame = askWhileBusy('tel:+15551234567', FRAME_TAP);
    askWhileBusy('https://example.com/bags');

    frame.deliver();
    await settle();
    expect(launcherCalls()).toEqual(CALL);
  });
});
