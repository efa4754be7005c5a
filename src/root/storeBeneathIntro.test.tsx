import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressBack } from '../../test/backPress';
import { linkArrives, startedWith } from '../../test/incomingLinks';
import { launcherCalls, usePhone } from '../../test/launcher';
import {
  askToNavigate,
  crashRenderer,
  framesPass,
  nativeCommands,
  nativeWebView,
  nativeWebViewProps,
  NativeWebViewDouble,
  NATIVE_WEB_VIEW,
  pagesLoaded,
  reportPageLoaded,
  settle,
  TAP,
} from '../../test/webViewDouble';
import { MyApp } from './MyApp';
import { runStartupRegistration } from './startupRegistration';

const STORE = 'https://example.com/';
const DRESS = 'https://example.com/products/dress';

beforeEach(() => runStartupRegistration());
beforeEach(() => usePhone('WhatsApp, mail, maps, a store and a browser'));
afterEach(() => jest.restoreAllMocks());

const getStarted = () => fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
const firstPage = () => (nativeWebViewProps().newSource as { uri: string }).uri;
const nativeViews = () => screen.UNSAFE_getAllByType(NativeWebViewDouble);

/** A start of the app, up to the Intro on the display with the Store screen beneath it. */
async function startUnderIntro() {
  render(<MyApp />);
  await framesPass();
  await settle();
}

describe('the Store screen beneath the Intro', () => {
  it('is created once the Intro is on the display, not in its first frame', async () => {
    render(<MyApp />);
    expect(screen.queryByTestId(NATIVE_WEB_VIEW, { includeHiddenElements: true })).toBeNull();
    await framesPass();
    expect(nativeViews()).toHaveLength(1);
    expect(firstPage()).toBe(STORE);
  });

  it.each([
    ['the store address', () => {}, STORE],
    ['the link that started the app', () => startedWith(DRESS), DRESS],
  ])('loads %s as its first page', async (_what, start, page) => {
    start();
    await startUnderIntro();
    expect(firstPage()).toBe(page);
    expect(pagesLoaded()).toEqual([]);
  });

  it('is out of reach: hidden from TalkBack, no touches, no keyboard focus', async () => {
    await startUnderIntro();
    expect(isHiddenFromAccessibility(nativeWebView())).toBe(true);
    expect(nativeWebViewProps().focusBlocked).toBe(true);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
    // The Store screen's root takes no touches: the Intro above it takes them all.
    let store = nativeWebView().parent;
    while (store !== null && store.props.pointerEvents === undefined) store = store.parent;
    expect(store?.props.pointerEvents).toBe('none');
  });

  it('leaves back to the Intro: it closes the app, never walking the hidden history', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startUnderIntro();
    reportPageLoaded('https://example.com/sale', true);
    pressBack();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
  });

  type Row = [what: string, address: string];
  const rows: Row[] = [
    ['a WhatsApp link', 'https://wa.me/15551234567'],
    ['a phone call', 'tel:+15551234567'],
    ['an intent', 'intent://send?phone=1#Intent;scheme=whatsapp;package=com.whatsapp;end'],
    ['a sign-in page', 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1'],
  ];
  it.each(rows)(
    'starts nothing for %s that the hidden page asks for, and does after Get Started',
    async (_what, address) => {
      await startUnderIntro();
      expect(askToNavigate(address, TAP)).toBe('cancel');
      await settle();
      expect(launcherCalls()).toEqual([]);

      getStarted();
      expect(askToNavigate(address, TAP)).toBe('cancel');
      await settle();
      expect(launcherCalls()).not.toEqual([]);
    },
  );

  it('recovers from a crashed renderer by itself, still out of sight', async () => {
    await startUnderIntro();
    const crashed = nativeViews()[0]!.instance;
    reportPageLoaded('https://example.com/sale', false);
    crashRenderer();
    expect(nativeViews()[0]!.instance).not.toBe(crashed);
    expect(firstPage()).toBe('https://example.com/sale');
    expect(nativeWebViewProps().focusBlocked).toBe(true);
    expect(isHiddenFromAccessibility(nativeWebView())).toBe(true);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
  });

  it('lets the hidden page go on loading the shop in the view', async () => {
    await startUnderIntro();
    expect(askToNavigate('https://example.com/new-in', TAP)).toBe('allow');
  });
});

describe('Get Started', () => {
  it('shows that same view at once: no second view, no new load, now within reach', async () => {
    await startUnderIntro();
    const view = nativeViews()[0]!.instance;
    reportPageLoaded(STORE, false);

    getStarted();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    expect(nativeViews()).toHaveLength(1);
    expect(nativeViews()[0]!.instance).toBe(view);
    expect(firstPage()).toBe(STORE);
    expect(pagesLoaded()).toEqual([]);
    expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
    expect(nativeCommands.reload).not.toHaveBeenCalled();
    expect(isHiddenFromAccessibility(screen.getByTestId(NATIVE_WEB_VIEW))).toBe(false);
    expect(nativeWebViewProps().focusBlocked).toBe(false);
  });

  it('hands back to the Store screen: back walks the page history again', async () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startUnderIntro();
    reportPageLoaded('https://example.com/sale', true);
    getStarted();
    pressBack();
    await settle();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it('before the Store screen began beneath the Intro gets it at once all the same', () => {
    render(<MyApp />);
    getStarted();
    expect(nativeViews()).toHaveLength(1);
    expect(firstPage()).toBe(STORE);
  });
});

describe('a link that arrives while the Intro shows', () => {
  it('is the page Get Started shows, with no earlier page: back from it closes the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await startUnderIntro();
    const storeView = nativeViews()[0]!.instance;
    reportPageLoaded(STORE, false);
    linkArrives(DRESS);

    getStarted();
    expect(firstPage()).toBe(DRESS);
    // A fresh native view in its place, whose history begins at the link.
    expect(nativeViews()).toHaveLength(1);
    expect(nativeViews()[0]!.instance).not.toBe(storeView);
    reportPageLoaded(DRESS, false);
    pressBack();
    await settle();
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a restore', () => {
  it('is no start: the Store screen shows at once, within reach', async () => {
    render(<MyApp restoredAddress="https://example.com/checkout" />);
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
    expect(firstPage()).toBe('https://example.com/checkout');
    expect(isHiddenFromAccessibility(screen.getByTestId(NATIVE_WEB_VIEW))).toBe(false);
    expect(nativeWebViewProps().focusBlocked).toBe(false);
  });
});
