/*
 * Renders the whole app root and follows a link from its arrival to the page the web view is
 * given, with test doubles in place of the web view, the launcher and the phone's events. Until a
 * page is reported as loading, a link shows up as the web view's source, read by firstPage; after
 * that it shows up in pagesLoaded, the pages sent to a running view. The second half takes the
 * same road for a sign-in: the web view's request is cancelled, a tab opens, and the callback
 * returns as a link.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pressBack } from '../../test/backPress';
import { linkArrives, startedWith } from '../../test/incomingLinks';
import { launcherCalls, nativeSignInTab, usePhone } from '../../test/launcher';
import { moveApp } from '../../test/phoneEvents';
import { captureUnhandledErrors } from '../../test/unhandledErrors';
import {
  askToNavigate,
  nativeCommands,
  nativeWebViewProps,
  pagesLoaded,
  reportLoadStart,
  reportPageLoaded,
  settle,
} from '../../test/webViewDouble';
import { config } from '../config/config';
import { MyApp } from './MyApp';
import { runStartupRegistration } from './startupRegistration';

// Each test is a fresh start of the app, whose pieces keep what they know for its whole run.
beforeEach(() => runStartupRegistration());
// The payment test calls usePhone again, for a phone with more apps on it.
beforeEach(() => usePhone('a dialer and a browser'));

const DRESS = 'https://example.com/products/dress?size=m';

const getStarted = () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
/**
 * Reads the prop as it stands at the call, so call it after the link has arrived and the Store is
 * on the display.
 */
const firstPage = () => (nativeWebViewProps().newSource as { uri: string }).uri;

describe('a link to the shop that opens the app', () => {
  it('shows the Intro first, as every start does; "Get Started" opens the linked page', async () => {
    startedWith(DRESS);
    render(<MyApp />);
    await settle();
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();

    getStarted();
    expect(firstPage()).toBe(DRESS);
    // The link became the first source itself; the store's own page was not loaded first and then
    // replaced.
    expect(pagesLoaded()).toEqual([]);
  });

  it('arriving while the Intro shows is kept for "Get Started"; the newest wins', async () => {
    render(<MyApp />);
    await settle();
    linkArrives('https://example.com/cart');
    // No page has begun loading, so this link takes the place of the cart's as the first page
    // instead of queueing behind it.
    linkArrives(DRESS);

    getStarted();
    expect(firstPage()).toBe(DRESS);
  });

  it('arriving while the Store shows is a new page in its history: back returns from it', async () => {
    render(<MyApp />);
    await settle();
    getStarted();
    // The second argument says whether the web view has history to go back to. Reporting this load
    // also ends the time in which a link could still change the first page.
    reportPageLoaded(config.storeAddress, false);

    linkArrives(DRESS);
    expect(pagesLoaded()).toEqual([DRESS]);
    // The page's own navigation, asked about as any other, stays in the web view.
    expect(askToNavigate(DRESS)).toBe('allow');
    // With true, back steps within the web view; with false it would close the app.
    reportPageLoaded(DRESS, true);

    pressBack();
    await settle();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrives while the Store shows', false],
    ['started the app', true],
  ])(
    'that %s may end in an app, as a tap may: its page redirects into a payment app',
    async (_when, atStart) => {
      // The page asks for the payment app by a redirect without a gesture. The web view cancels
      // that request in every case, so only the launcher's calls tell whether an app was opened.
      usePhone('WhatsApp, mail, maps, a store and a browser');
      const PAY = 'intent://pay?pa=shop@bank#Intent;scheme=upi;package=com.example.pay;end';
      const REDIRECT = { isTopFrame: true, hasGesture: false, isRedirect: true };
      if (atStart) startedWith(DRESS);
      render(<MyApp />);
      await settle();
      getStarted();
      if (!atStart) {
        // The store's own first page starts nothing by itself.
        expect(askToNavigate(PAY, REDIRECT)).toBe('cancel');
        await settle();
        expect(launcherCalls()).toEqual([]);
        linkArrives(DRESS);
      }

      expect(askToNavigate(PAY, REDIRECT)).toBe('cancel');
      await settle();
      expect(launcherCalls()).toEqual([['open', 'upi://pay?pa=shop@bank', 'com.example.pay']]);
    },
  );

  it.each([
    ['another site', 'https://evil.example/'],
    ['plain http', 'http://example.com/cart'],
    ['a script', 'javascript:alert(1)'],
  ])('is ignored when it is %s, at a start or while the app runs', async (_what, address) => {
    // The same address comes three times: as the start link, under the Intro, and once the Store
    // is in front. MyApp drops it before the inbox each time, so the first page stays the store
    // address.
    startedWith(address);
    render(<MyApp />);
    await settle();
    linkArrives(address);
    getStarted();
    expect(firstPage()).toBe(config.storeAddress);

    linkArrives(address);
    expect(pagesLoaded()).toEqual([]);
  });

  it('outranks the page that Android brought back: the view is sent there while it still loads the saved page', async () => {
    startedWith(DRESS);
    render(<MyApp restoredAddress="https://example.com/checkout" />);
    // The saved page must be under way before the start link is settled; otherwise the link would
    // simply become the first source and no page would be sent to the view.
    reportLoadStart('https://example.com/checkout');
    await settle();
    expect(pagesLoaded()).toEqual([DRESS]);
    expect(nativeWebViewProps().newSource).toEqual({ uri: DRESS });
    expect(nativeCommands.injectJavaScript).not.toHaveBeenCalled();
  });

  it('opens again when it is the page the view was last sent to and the customer has moved on', async () => {
    render(<MyApp />);
    await settle();
    getStarted();
    linkArrives(DRESS);
    reportPageLoaded(DRESS, true);
    expect(askToNavigate('https://example.com/cart')).toBe('allow');
    reportPageLoaded('https://example.com/cart', true);

    // The address equals the last one sent, so comparing it with that alone would swallow the
    // link. The customer is on the cart by now, and a second load is expected.
    linkArrives(DRESS);
    expect(pagesLoaded()).toEqual([DRESS, DRESS]);
  });
});

describe('a sign-in with Google, as a customer goes', () => {
  const SIGN_IN =
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=shop&redirect_uri=https%3A%2F%2Fexample.com%2Fauth%2Fcallback&state=s1';
  const CALLBACK = 'https://example.com/auth/callback?code=c1&state=s1';

  // Leaves the app on the login page with the sign-in request already cancelled and the tab's
  // opening settled, whether it worked or failed. A test that wants the opening to fail must
  // arrange that before calling this.
  async function tapSignIn() {
    render(<MyApp />);
    await settle();
    getStarted();
    reportPageLoaded('https://example.com/account/login', true);
    // The shop's "Continue with Google" leads the web view to Google's page.
    expect(askToNavigate(SIGN_IN)).toBe('cancel');
    await settle();
  }

  it("opens Google in the sign-in tab, told the shop's callback, and the callback link in the web view", async () => {
    await tapSignIn();
    expect(launcherCalls()).toEqual([
      ['sign-in tab', SIGN_IN, 'https://example.com/auth/callback'],
    ]);
    expect(pagesLoaded()).toEqual([]);

    // The tab ends on the shop's callback, which comes back to the app as a link.
    moveApp('background');
    // Coming back to the foreground loads nothing by itself; the page changes only when the
    // callback link arrives.
    moveApp('active');
    linkArrives(CALLBACK);
    expect(pagesLoaded()).toEqual([CALLBACK]);
    expect(nativeCommands.injectJavaScript).not.toHaveBeenCalled();
  });

  it('closed without signing in, leaves the web view where it was', async () => {
    await tapSignIn();
    moveApp('background');
    moveApp('active');
    expect(pagesLoaded()).toEqual([]);
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
    expect(nativeCommands.reload).not.toHaveBeenCalled();
  });

  it('opens one tab for a double tap, and another once the customer is back from the first', async () => {
    await tapSignIn();
    // The request is cancelled again, so Google's page stays out of the web view even when no
    // second tab opens.
    expect(askToNavigate(SIGN_IN)).toBe('cancel');
    await settle();
    expect(nativeSignInTab.open).toHaveBeenCalledTimes(1);

    // Back from the tab without signing in, and the customer tries again.
    moveApp('background');
    // The return to the foreground is what lets a new tab open; without it this would count as the
    // double tap above.
    moveApp('active');
    expect(askToNavigate(SIGN_IN)).toBe('cancel');
    await settle();
    expect(nativeSignInTab.open).toHaveBeenCalledTimes(2);
  });

  it('lets the next tap open a tab when the first could not be opened', async () => {
    const unhandled = captureUnhandledErrors();
    // Only the first opening fails. The error is expected once among the unhandled ones, and the
    // next attempt works.
    nativeSignInTab.open.mockRejectedValueOnce(new Error('no activity'));
    await tapSignIn();
    expect(unhandled).toHaveBeenCalledTimes(1);

    // The app never left the foreground here, so the failure itself has to make way for another
    // tab.
    expect(askToNavigate(SIGN_IN)).toBe('cancel');
    await settle();
    expect(nativeSignInTab.open).toHaveBeenCalledTimes(2);
  });
});
