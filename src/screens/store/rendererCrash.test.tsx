import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressBack } from '../../../test/backPress';
import { linkArrives } from '../../../test/incomingLinks';
import { moveApp } from '../../../test/phoneEvents';
import { renderScreen } from '../../../test/renderScreen';
import {
  NativeWebViewDouble,
  crashRenderer,
  nativeCommands,
  nativeWebViewProps,
  reportPageLoaded,
  settle,
} from '../../../test/webViewDouble';
import { MyApp } from '../../root/MyApp';
import { runStartupRegistration } from '../../root/startupRegistration';
import { MyWebView } from './MyWebView';

beforeAll(() => runStartupRegistration());

let now = 1_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

function nativeView() {
  return screen.UNSAFE_getByType(NativeWebViewDouble).instance;
}

async function pressBackAndSettle() {
  pressBack();
  await settle();
}

function nativeViews() {
  return screen.UNSAFE_queryAllByType(NativeWebViewDouble).map((view) => view.instance);
}

describe('a crashed renderer', () => {
  it('is replaced by a fresh native view at the last address the view reported', () => {
    renderScreen(<MyWebView />);
    reportPageLoaded('https://example.com/cart', true);
    const crashed = nativeView();

    crashRenderer();

    expect(nativeView()).not.toBe(crashed);
    expect(nativeWebViewProps().newSource).toEqual({ uri: 'https://example.com/cart' });
  });

  it('leaves the back button speaking to the fresh view through the same controller', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderScreen(<MyWebView />);
    reportPageLoaded('https://example.com/a', true);

    crashRenderer();
    const fresh = nativeView();
    // The fresh view has no history until it reports its first load.
    await pressBackAndSettle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(nativeCommands.goBack).not.toHaveBeenCalled();

    reportPageLoaded('https://example.com/b', true);
    await pressBackAndSettle();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
    expect(nativeCommands.goBack.mock.calls[0]?.[0]).toBe(fresh);
  });

  type Row = [name: string, crashTimes: number[], remounts: number];
  const rows: Row[] = [
    ['two crashes in a minute are both recovered', [0, 30_000], 2],
    ['the third crash within a minute is not', [0, 20_000, 40_000], 2],
    ['crashes a minute apart are each recovered', [0, 60_000, 120_000], 3],
  ];

  it.each(rows)('%s', (_name, crashTimes, remounts) => {
    renderScreen(<MyWebView />);
    const views = new Set(nativeViews());
    for (const at of crashTimes) {
      now = 1_000_000 + at;
      crashRenderer();
      for (const view of nativeViews()) views.add(view);
    }
    expect(views.size - 1).toBe(remounts);
  });
});

describe('a crash in the background', () => {
  it('waits for the foreground, then opens a fresh view at the last address', () => {
    renderScreen(<MyWebView />);
    reportPageLoaded('https://example.com/checkout', true);
    moveApp('background');

    crashRenderer();
    expect(nativeViews()).toEqual([]);

    moveApp('active');
    expect(nativeViews()).toHaveLength(1);
    expect(nativeWebViewProps().newSource).toEqual({ uri: 'https://example.com/checkout' });
  });

  it('does not count against the limit of fresh views', () => {
    renderScreen(<MyWebView />);
    const views = new Set(nativeViews());
    for (let crash = 0; crash < 5; crash += 1) {
      moveApp('background');
      crashRenderer();
      moveApp('active');
      for (const view of nativeViews()) views.add(view);
    }
    // The two fresh views a minute allows are all still there for crashes in the foreground.
    for (let crash = 0; crash < 2; crash += 1) {
      crashRenderer();
      for (const view of nativeViews()) views.add(view);
    }
    expect(views.size - 1).toBe(7);
    expect(screen.queryByText('This page stopped working.')).toBeNull();
  });
});

describe('a link to the shop that arrives while no view can show it', () => {
  it('opens in the fresh view: at once in place of the Reload offer, at the foreground after a crash there', async () => {
    render(<MyApp />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    reportPageLoaded('https://example.com/lookbook', true);
    for (let crash = 0; crash < 3; crash += 1) crashRenderer();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();

    linkArrives('https://example.com/products/7');
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(nativeWebViewProps().newSource).toEqual({ uri: 'https://example.com/products/7' });

    moveApp('background');
    crashRenderer();
    linkArrives('https://example.com/cart');
    expect(nativeViews()).toEqual([]);
    moveApp('active');
    expect(nativeWebViewProps().newSource).toEqual({ uri: 'https://example.com/cart' });
    expect(nativeCommands.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('a page that keeps crashing', () => {
  function crashThreeTimes() {
    renderScreen(<MyWebView />);
    reportPageLoaded('https://example.com/lookbook', true);
    crashRenderer();
    crashRenderer();
    crashRenderer();
  }

  it('is replaced by a sentence and a Reload button, and back closes the app', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    crashThreeTimes();

    expect(nativeViews()).toEqual([]);
    expect(screen.getByText('This page stopped working.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();

    await pressBackAndSettle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
  });

  it('comes back at the same address when the customer presses Reload', () => {
    crashThreeTimes();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));

    expect(nativeViews()).toHaveLength(1);
    expect(nativeWebViewProps().newSource).toEqual({ uri: 'https://example.com/lookbook' });
    expect(screen.queryByText('This page stopped working.')).toBeNull();
  });
});
