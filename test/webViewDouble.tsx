// The native half of react-native-webview, doubled so that the library's own JavaScript
// (origin whitelist, synchronous answers, navigation-state reports, commands) runs in tests.
// A test plays Android's part through the helpers below.
import { act, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { View, type ViewProps } from 'react-native';

import { wordsInPhoneLanguage } from './phoneLanguage';

/** The test id the app gives its web view; the double keeps it, as Android's view does. */
export const NATIVE_WEB_VIEW = 'web-view';

type NativeProps = ViewProps & { newSource?: { uri?: string } };

// The comparison React Native's renderer makes of a prop's old and new value.
const deepDiffer: (one: unknown, other: unknown) => boolean = jest.requireActual(
  'react-native/Libraries/Utilities/differ/deepDiffer',
).default;

/** Each address a mounted view was told to load after its first, by a new `source`. */
const sourceLoads = jest.fn<void, [string]>();

/** Each window a view claimed through its openedWindow prop as it was made. */
const windowClaims = jest.fn<void, [string]>();

export class NativeWebViewDouble extends Component<NativeProps & { openedWindow?: string }> {
  // The library's Android manager hands the prop to the app's native side, which sends the view
  // in the window's transport.
  componentDidMount() {
    if (this.props.openedWindow !== undefined) windowClaims(this.props.openedWindow);
  }

  // React Native sends Android a prop only when it differs deeply from the one before; the
  // library's Android side then loads the source's address.
  componentDidUpdate(previous: NativeProps & { openedWindow?: string }) {
    const uri = this.props.newSource?.uri;
    if (uri !== undefined && deepDiffer(previous.newSource, this.props.newSource)) {
      sourceLoads(uri);
    }
  }

  render() {
    return <View {...this.props} />;
  }
}

/**
 * Navigations the view did not load because the app's answer had not come while it waited,
 * as the app's native side holds them: each is carried out when its answer comes, once, unless
 * another navigation of the top frame or a back came first.
 */
const held = new Map<number, { readonly url: string; readonly isTopFrame: boolean }>();
/** Held navigations whose late answer was a cancel: the hand-off may still ask for them. */
const lateCancels = new Set<number>();
const everHeld = new Set<number>();
/** Each address the app's native side sent the view to, for an answer that came late. */
const lateLoads = jest.fn<void, [string]>();

function replaceHeld(isTopFrame: boolean): void {
  if (!isTopFrame) return;
  for (const [lock, question] of held) if (question.isTopFrame) held.delete(lock);
}

export const nativeCommands = {
  // A back moves the view: no navigation held before it is carried out.
  goBack: jest.fn((_view: unknown) => held.clear()),
  goForward: jest.fn(),
  reload: jest.fn(),
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  requestFocus: jest.fn(),
  postMessage: jest.fn(),
  loadUrl: jest.fn(),
  clearFormData: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
};

export const nativeModule = {
  // An answer the view waits on is its own; one for a held navigation goes to the app's side.
  shouldStartLoadWithLockIdentifier: jest.fn((shouldStart: boolean, lock: number) => {
    const question = held.get(lock);
    if (question === undefined) return;
    held.delete(lock);
    if (!shouldStart) lateCancels.add(lock);
    else if (question.isTopFrame) lateLoads(question.url);
  }),
};

/** Which native view: the Store's own, or the pop-up's, which shows a window the Store opened. */
export type WhichView = 'store' | 'popup';

/** The native view, also while the Intro or a pop-up hides it from accessibility. */
export function nativeWebView(which: WhichView = 'store') {
  const views = screen
    .queryAllByTestId(NATIVE_WEB_VIEW, { includeHiddenElements: true })
    .filter((view) => (view.props.openedWindow === undefined) === (which === 'store'));
  if (views.length !== 1) throw new Error(`${views.length} native views are the ${which}'s.`);
  return views[0]!;
}

/** The props that reached the native view. */
export function nativeWebViewProps(which: WhichView = 'store'): Record<string, unknown> {
  return nativeWebView(which).props;
}

type NativeHandler = (event: { nativeEvent: Record<string, unknown> }) => void;

function nativeHandler(name: string, which: WhichView = 'store'): NativeHandler {
  const handler = nativeWebViewProps(which)[name];
  if (typeof handler !== 'function') throw new Error(`The native view has no ${name}.`);
  return handler as NativeHandler;
}

// The view's React tag, as the library's events name it.
const TARGET = 7;

/** What Android's web view sends with every event about the page at `url`. */
function pageEvent(url: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    target: TARGET,
    url,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    ...fields,
  };
}

export type Answer = 'allow' | 'cancel' | 'no answer';

/** What Android tells of a navigation besides its address. */
export type NavigationFlags = {
  readonly isTopFrame: boolean;
  readonly hasGesture: boolean;
  readonly isRedirect: boolean;
};

/** The customer tapped a link in the page itself. */
export const TAP: NavigationFlags = { isTopFrame: true, hasGesture: true, isRedirect: false };

let nextLock = 1;

/**
 * Asks the view's navigation question as the patched library does on Android, with exactly the
 * fields it sends, and reads the answer it gave at once. By default the customer tapped a link.
 */
export function askToNavigate(
  url: string,
  flags: NavigationFlags = TAP,
  which: WhichView = 'store',
): Answer {
  const lockIdentifier = nextLock++;
  deliverQuestion(url, flags, lockIdentifier, which);
  replaceHeld(flags.isTopFrame);
  const call = nativeModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
    ([, lock]) => lock === lockIdentifier,
  );
  if (call === undefined) return 'no answer';
  return call[0] ? 'allow' : 'cancel';
}

function deliverQuestion(
  url: string,
  flags: NavigationFlags,
  lockIdentifier: number,
  which: WhichView = 'store',
): void {
  act(() => {
    nativeHandler(
      'onShouldStartLoadWithRequest',
      which,
    )({
      nativeEvent: pageEvent(url, { lockIdentifier, loading: true, ...flags }),
    });
  });
}

/** A navigation question that reaches the app's JavaScript only when `deliver` is called. */
export type BusyQuestion = { deliver(): void };

/**
 * Asks the navigation question while the app's JavaScript thread is busy past the view's wait
 * (or with a debugger attached, where the view does not wait at all): the view gives up, the
 * app's native side holds the navigation, and the question reaches the JavaScript later.
 */
export function askWhileBusy(url: string, flags: NavigationFlags = TAP): BusyQuestion {
  const lockIdentifier = nextLock++;
  replaceHeld(flags.isTopFrame);
  held.set(lockIdentifier, { url, isTopFrame: flags.isTopFrame });
  everHeld.add(lockIdentifier);
  return { deliver: () => deliverQuestion(url, flags, lockIdentifier) };
}

/** The addresses the view went to for answers that came after it stopped waiting. */
export function lateLoadsOfView(): string[] {
  return lateLoads.mock.calls.map(([url]) => url);
}

/** Reports a finished page load and whether the view's history has an earlier page. */
export function reportPageLoaded(
  url: string,
  canGoBack: boolean,
  which: WhichView = 'store',
): void {
  const nativeEvent = pageEvent(url, { canGoBack });
  act(() => {
    nativeHandler('onLoadingStart', which)({ nativeEvent: { ...nativeEvent, loading: true } });
    nativeHandler('onLoadingFinish', which)({ nativeEvent });
  });
}

/** Reports that the view started loading the page at `url`. */
export function reportLoadStart(url: string): void {
  act(() => {
    nativeHandler('onLoadingStart')({ nativeEvent: pageEvent(url, { loading: true }) });
  });
}

/** Reports how far, 0 to 1, the main frame's page at `url` has loaded. */
export function reportProgress(url: string, progress: number): void {
  act(() => {
    nativeHandler('onLoadingProgress')({
      nativeEvent: pageEvent(url, { progress, loading: true }),
    });
  });
}

/**
 * Reports that the page at `url` failed to load, as the library's Android client does: a finish
 * first, then the error.
 */
export function reportLoadError(url: string): void {
  act(() => {
    nativeHandler('onLoadingFinish')({ nativeEvent: pageEvent(url) });
  });
  let prevented = false;
  const event = {
    nativeEvent: pageEvent(url, {
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      domain: 'undefined',
    }),
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  act(() => {
    nativeHandler('onLoadingError')(event);
  });
}

/** Where a message came from, as the patched library tells it on Android. */
export type MessageSender = {
  /** The sending frame's origin, as Android's WebMessageListener gives it. */
  readonly origin: string;
  /** Absent where Android said nothing of it (the fallback bridge of old web views). */
  readonly isTopFrame?: boolean;
};

/** A frame of the page posts a message to the app, with the fields the patched library sends. */
export function pagePosts(data: string, { origin, isTopFrame }: MessageSender): void {
  act(() => {
    nativeHandler('onMessage')({
      nativeEvent: pageEvent(origin, {
        data,
        ...(isTopFrame !== undefined && { isTopFrame }),
      }),
    });
  });
}

/** The messages the app sent the page through the view's postMessage command. */
export function messagesToPage(): string[] {
  return nativeCommands.postMessage.mock.calls.map(([, data]) => data as string);
}

/** Reports that the view's renderer process is gone, as Android 8 and later do. */
export function crashRenderer(didCrash = true, which: WhichView = 'store'): void {
  act(() => {
    nativeHandler(
      'onRenderProcessGone',
      which,
    )({
      nativeEvent: pageEvent('https://example.com/', { didCrash }),
    });
  });
}

/** The addresses the app sent the web view to itself, each by a new source of the live view. */
export function pagesLoaded(): string[] {
  return sourceLoads.mock.calls.map(([uri]) => uri);
}

/** Lets the work that answers have started (hand-offs, back requests) run to its end. */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Lets the animation frames after a render go by (React Native's test setup runs each frame's
 * callbacks on a timer): the Intro is on the display, and the Store screen loads beneath it.
 */
export async function framesPass(): Promise<void> {
  await act(async () => {
    for (let frame = 0; frame < 3; frame += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

type Emitter = {
  emit(event: string, body: unknown): void;
};

/**
 * The native half of the app's web view module: late answers, the windows the Store's page
 * opens, and the app's words in the phone's language (`usePhoneLanguage`). For windows a test
 * plays its part: it tells of a window Android asked for (which the native rule let open) and of
 * one that is gone, and sees the app close them.
 */
function makeNativeShopWebView() {
  const { EventEmitter } = (globalThis as unknown as { expo: { EventEmitter: new () => Emitter } })
    .expo;
  return Object.assign(new EventEmitter(), {
    handOff: jest.fn(async (lock: number): Promise<boolean> => {
      if (held.delete(lock) || lateCancels.delete(lock)) return true;
      // Never held: answered while the view waited.
      return !everHeld.has(lock);
    }),
    closeWindow: jest.fn(async (_windowId: string) => {}),
    appWords: jest.fn(wordsInPhoneLanguage),
  });
}
export const nativeShopWebView = makeNativeShopWebView();

let nextWindow = 1;

/** The Store's page opened a window after a tap, and the native side holds it for a view. */
export function pageOpensWindow(): string {
  const windowId = `window-${nextWindow++}`;
  act(() => {
    nativeShopWebView.emit('windowAsked', { windowId, end: null });
  });
  return windowId;
}

/** The window is gone on the native side: its page called window.close(), or a renderer died. */
export function windowGone(windowId: string, end: 'page' | 'crash' | 'never_drawn' = 'page'): void {
  act(() => {
    nativeShopWebView.emit('windowClosed', { windowId, end });
  });
}

/**
 * A window the customer's tap asked for that the native rule opens no pop-up for (a frame's
 * link or window.open(), a page of another site's): the native side finds its address and asks
 * the Store's navigation question for it as the top frame's tapped link, as the patched library
 * does, loading it in the Store where the answer allows.
 */
export function tappedWindowLoadsInStore(url: string): Answer {
  return askToNavigate(url, TAP, 'store');
}

/** The windows the views claimed, in order. */
export function windowsClaimed(): string[] {
  return windowClaims.mock.calls.map(([windowId]) => windowId);
}

/** The windows the app closed itself. */
export function windowsClosedByTheApp(): string[] {
  return nativeShopWebView.closeWindow.mock.calls.map(([windowId]) => windowId);
}
