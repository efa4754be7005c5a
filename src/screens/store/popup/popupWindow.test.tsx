import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressBack } from '../../../../test/backPress';
import { launcherCalls, usePhone } from '../../../../test/launcher';
import { renderScreen } from '../../../../test/renderScreen';
import {
  NativeWebViewDouble,
  askToNavigate,
  crashRenderer,
  nativeCommands,
  nativeWebViewProps,
  pageOpensWindow,
  pagesLoaded,
  reportPageLoaded,
  settle,
  tappedWindowLoadsInStore,
  windowGone,
  windowsClaimed,
  windowsClosedByTheApp,
} from '../../../../test/webViewDouble';
import { runStartupRegistration } from '../../../root/startupRegistration';
import { MyWebView } from '../MyWebView';

beforeAll(() => runStartupRegistration());
beforeEach(() => usePhone('WhatsApp, mail, maps, a store and a browser'));
afterEach(() => jest.restoreAllMocks());

const storeView = () =>
  screen
    .UNSAFE_getAllByType(NativeWebViewDouble)
    .find((view) => view.props.openedWindow === undefined)?.instance;
const popup = () => screen.queryByTestId('popup');

function openPopup(): string {
  renderScreen(<MyWebView />);
  reportPageLoaded('https://example.com/checkout', true);
  const windowId = pageOpensWindow();
  return windowId;
}

describe('a window the Store opens after a tap', () => {
  it('opens over the Store in a view that claims it, loads nothing itself, and keeps the Store as it was', () => {
    renderScreen(<MyWebView />);
    reportPageLoaded('https://example.com/checkout', true);
    const store = storeView();

    const windowId = pageOpensWindow();

    expect(popup()).not.toBeNull();
    expect(windowsClaimed()).toEqual([windowId]);
    const props = nativeWebViewProps('popup');
    expect(props.newSource).toBeUndefined();
    // Its own window.open() loads in it; scripts open none by themselves in either view.
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(nativeWebViewProps('store').setSupportMultipleWindows).toBe(true);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(nativeWebViewProps('store').javaScriptCanOpenWindowsAutomatically).toBe(false);
    // The same settings and the app's page script for the shop's origins.
    expect(props.userAgent).toBe('random');
    expect(props.documentStartScript).toBe(nativeWebViewProps('store').documentStartScript);
    expect(props.documentStartScriptOrigins).toEqual(['https://example.com']);
    // The opener stays: the same native view, with nothing reloaded; only its focus is held.
    expect(storeView()).toBe(store);
    expect(pagesLoaded()).toEqual([]);
    expect(nativeWebViewProps('store').focusBlocked).toBe(true);
  });

  it("shows the page's host and a close button that closes it and tells the native side", () => {
    const windowId = openPopup();
    reportPageLoaded('https://pay.example/checkout?token=1', false, 'popup');

    expect(screen.getByText('pay.example')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    expect(popup()).toBeNull();
    expect(windowsClosedByTheApp()).toEqual([windowId]);
    expect(nativeWebViewProps('store').focusBlocked).toBe(false);
  });

  it('is gone once its page closed it (window.close()), the opener untouched', () => {
    const windowId = openPopup();
    const store = storeView();
    reportPageLoaded('https://pay.example/done', false, 'popup');

    windowGone(windowId, 'page');

    expect(popup()).toBeNull();
    expect(storeView()).toBe(store);
    expect(pagesLoaded()).toEqual([]);
  });

  it('steps back through its pages with back, and at its first page closes', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const windowId = openPopup();
    reportPageLoaded('https://pay.example/login', false, 'popup');
    reportPageLoaded('https://pay.example/review', true, 'popup');

    pressBack();
    await settle();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    expect(popup()).not.toBeNull();

    reportPageLoaded('https://pay.example/login', false, 'popup');
    pressBack();
    await settle();

    expect(popup()).toBeNull();
    expect(windowsClosedByTheApp()).toEqual([windowId]);
    expect(exitApp).not.toHaveBeenCalled();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes when its first page goes to another app, which the link rules hand it to', async () => {
    openPopup();

    expect(askToNavigate('https://wa.me/15551234567', undefined, 'popup')).toBe('cancel');
    await settle();

    expect(launcherCalls()).toContainEqual(['open', 'https://wa.me/15551234567']);
    expect(popup()).toBeNull();
  });

  it('stays when a page in it sends a link to another app', async () => {
    openPopup();
    expect(askToNavigate('https://pay.example/', undefined, 'popup')).toBe('allow');
    reportPageLoaded('https://pay.example/', false, 'popup');

    expect(askToNavigate('tel:+15551234567', undefined, 'popup')).toBe('cancel');
    await settle();

    expect(launcherCalls()).toContainEqual(['open', 'tel:+15551234567']);
    expect(popup()).not.toBeNull();
  });

  it.each([
    ["the pop-up's", 'popup'],
    ["the Store's", 'store'],
  ] as const)('is gone after %s renderer died, and the app lives on', (_whose, which) => {
    openPopup();

    crashRenderer(true, which);

    expect(popup()).toBeNull();
    expect(storeView()).toBeDefined();
  });

  it('is closed at once when the Store is beneath the welcome screen', () => {
    renderScreen(<MyWebView behindIntro />);

    const windowId = pageOpensWindow();

    expect(popup()).toBeNull();
    expect(windowsClosedByTheApp()).toEqual([windowId]);
  });

  it('a window that never drew in time is no pop-up, and the next one opens', () => {
    const first = openPopup();
    windowGone(first, 'never_drawn');
    expect(popup()).toBeNull();

    const second = pageOpensWindow();

    expect(popup()).not.toBeNull();
    expect(windowsClaimed()).toEqual([first, second]);
  });
});

describe("a tapped window that opens no pop-up: a frame's, or another site's page's", () => {
  it.each([
    [
      'WhatsApp',
      'https://wa.me/15551234567',
      'cancel',
      [
        ['canOpen', 'https://wa.me/15551234567'],
        ['open', 'https://wa.me/15551234567'],
      ],
    ],
    [
      'the dialer',
      'tel:+15551234567',
      'cancel',
      [
        ['canOpen', 'tel:+15551234567'],
        ['open', 'tel:+15551234567'],
      ],
    ],
    [
      'a sign-in page, in the sign-in tab',
      'https://accounts.google.com/o/oauth2/v2/auth?client_id=1',
      'cancel',
      [['sign-in tab', 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1', null]],
    ],
    ['a page, in the Store', 'https://example.com/size-guide', 'allow', []],
    ['a page of another site, in the Store', 'https://maps.example/shop', 'allow', []],
  ] as const)('goes through the link rules as a tap: %s', async (_where, url, answer, launcher) => {
    renderScreen(<MyWebView />);
    reportPageLoaded('https://example.com/product', true);

    expect(tappedWindowLoadsInStore(url)).toBe(answer);
    await settle();

    expect(launcherCalls()).toEqual(launcher);
    expect(popup()).toBeNull();
    expect(windowsClaimed()).toEqual([]);
  });
});
