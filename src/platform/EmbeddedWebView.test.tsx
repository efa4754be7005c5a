/*
 * Renders EmbeddedWebView over a double of the native web view and checks it from both sides. On
 * the native side the helpers read the props the view was given, report loaded pages and ask
 * whether a navigation may go ahead. On the app's side the tests use the controller handed to
 * onWebViewCreated and the hook that answers those questions. Each test builds its own props and
 * mocks, so it changes only what it is about.
 */
import { act, render, screen } from '@testing-library/react-native';

import { nativeIntent } from '../../test/incomingLinks';
import { captureUnhandledErrors } from '../../test/unhandledErrors';
import {
  NativeWebViewDouble,
  askToNavigate,
  nativeCommands,
  nativeWebViewProps,
  pagesLoaded,
  reportPageLoaded,
  settle,
  TAP,
  type NavigationFlags,
} from '../../test/webViewDouble';
import { makeCreationRecord } from '../screens/store/settings/creationRecord';
import { EmbeddedWebView, type EmbeddedWebViewProps } from './EmbeddedWebView';
import { installWebView } from './webViewRegistration';
import type { WebViewSettings } from './webViewSettingProps';
import type { CreationRecord, NavigationAnswer, WebViewController } from './webViewTypes';

beforeAll(installWebView);

/**
 * Starts from the record that the store screen's own code makes, so the tests run with its
 * settings. The given settings are laid over it one by one: passing a user agent leaves the others
 * as they were.
 */
function creationRecord(url: string, settings: Partial<WebViewSettings> = {}): CreationRecord {
  const record = makeCreationRecord(url);
  return { ...record, initialSettings: { ...record.initialSettings, ...settings } };
}

/**
 * Makes new mocks on each call, so calls are not counted across tests. Overrides are spread last
 * and win over the defaults.
 */
function props(overrides: Partial<EmbeddedWebViewProps> = {}): EmbeddedWebViewProps {
  return {
    creation: creationRecord('https://shop.test/'),
    onWebViewCreated: jest.fn(),
    shouldOverrideUrlLoading: () => ({ decision: 'allow' }),
    ...overrides,
  };
}

/**
 * Checks that there was exactly one hand-over before taking the controller from its first
 * argument, so a component that creates two controllers fails here.
 */
function createdController(onWebViewCreated: jest.Mock): WebViewController {
  expect(onWebViewCreated).toHaveBeenCalledTimes(1);
  return onWebViewCreated.mock.calls[0][0];
}

describe('creation', () => {
  it('loads the initial request with the address alone and the given user agent', () => {
    render(<EmbeddedWebView {...props()} />);
    expect(nativeWebViewProps()).toMatchObject({
      newSource: { uri: 'https://shop.test/' },
      userAgent: 'random',
    });
    // toMatchObject above would let extra keys in the source pass, such as headers or a method.
    // This line makes sure the address is all it holds.
    expect(Object.keys(nativeWebViewProps().newSource as object)).toEqual(['uri']);
  });

  it('applies what a later render brings to nothing: same native view, same props, no second hand-over', () => {
    const onWebViewCreated = jest.fn();
    const { rerender } = render(<EmbeddedWebView {...props({ onWebViewCreated })} />);
    // The identity of this instance shows whether React kept the native view. A remount would make
    // a new one and lose the page and its history.
    const nativeView = screen.UNSAFE_getByType(NativeWebViewDouble).instance;
    const before = nativeWebViewProps();

    // Everything changes at once: the address, the user agent, the switch for navigation questions
    // and the callback. If the component read any of the first three again, the comparison below
    // would differ.
    rerender(
      <EmbeddedWebView
        {...props({ onWebViewCreated: jest.fn() })}
        creation={creationRecord('https://elsewhere.test/', {
          useShouldOverrideUrlLoading: false,
          userAgent: 'other',
        })}
      />,
    );

    expect(screen.UNSAFE_getByType(NativeWebViewDouble).instance).toBe(nativeView);
    expect(nativeWebViewProps()).toMatchObject({
      newSource: before.newSource,
      userAgent: 'random',
      onShouldStartLoadWithRequest: before.onShouldStartLoadWithRequest,
    });
    expect(onWebViewCreated).toHaveBeenCalledTimes(1);
  });
});

describe('controller', () => {
  // Before the first report the answer is undefined, meaning not known yet, which callers can tell
  // apart from false. After that the newest report wins, so it goes from true back to false.
  it('answers can-go-back from the latest history report, absent before the first', async () => {
    const onWebViewCreated = jest.fn();
    render(<EmbeddedWebView {...props({ onWebViewCreated })} />);
    const controller = createdController(onWebViewCreated);

    await expect(controller.canGoBack()).resolves.toBeUndefined();
    reportPageLoaded('https://shop.test/a', true);
    await expect(controller.canGoBack()).resolves.toBe(true);
    reportPageLoaded('https://shop.test/', false);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('sends go-back to the native view', async () => {
    const onWebViewCreated = jest.fn();
    render(<EmbeddedWebView {...props({ onWebViewCreated })} />);
    await createdController(onWebViewCreated).goBack();
    expect(nativeCommands.goBack).toHaveBeenCalledTimes(1);
  });

  it("loads a page by the view's own command: a new source for the same native view, keeping its history", async () => {
    const onWebViewCreated = jest.fn();
    render(<EmbeddedWebView {...props({ onWebViewCreated })} />);
    const nativeView = screen.UNSAFE_getByType(NativeWebViewDouble).instance;
    const controller = createdController(onWebViewCreated);
    // Reports history before the load, so the check at the end can show that loading a page does
    // not reset it.
    reportPageLoaded('https://shop.test/a', true);

    act(() => controller.load('https://shop.test/b'));

    expect(screen.UNSAFE_getByType(NativeWebViewDouble).instance).toBe(nativeView);
    // The first address is not in this list; it went in with the props, so just the page sent
    // through the controller counts.
    expect(pagesLoaded()).toEqual(['https://shop.test/b']);
    await expect(controller.canGoBack()).resolves.toBe(true);
    // Rules out loading the page by running a script inside the current one.
    expect(nativeCommands.injectJavaScript).not.toHaveBeenCalled();
  });

  it('after tear-down answers no and sends nothing', async () => {
    const onWebViewCreated = jest.fn();
    const { unmount } = render(<EmbeddedWebView {...props({ onWebViewCreated })} />);
    const controller = createdController(onWebViewCreated);
    // Reports true first, so the false after unmounting can come only from the tear-down. Without
    // a report the answer would have been undefined.
    reportPageLoaded('https://shop.test/a', true);
    unmount();

    await expect(controller.canGoBack()).resolves.toBe(false);
    // A late call must resolve quietly and not reject, since a caller may still hold the
    // controller after the view is gone.
    await expect(controller.goBack()).resolves.toBeUndefined();
    expect(nativeCommands.goBack).not.toHaveBeenCalled();
  });
});

describe('navigation questions', () => {
  type Row = [url: string, answer: NavigationAnswer['decision']];
  const rows: Row[] = [
    ['https://shop.test/item/7', 'allow'],
    ['https://shop.test/item/7', 'cancel'],
    // Schemes the library would otherwise open in another app without asking.
    ['tel:+15551234567', 'allow'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['mailto:shop@example.com', 'allow'],
  ];

  // The store page appears with both answers, and the other schemes get one each, to show that the
  // hook decides and not the address.
  it.each(rows)('%s: the hook is asked and its answer "%s" is given at once', (url, decision) => {
    const hook = jest.fn((): NavigationAnswer => ({ decision }));
    render(<EmbeddedWebView {...props({ shouldOverrideUrlLoading: hook })} />);

    // There is no await: the native side waits for the decision, so it must be ready when the call
    // returns.
    expect(askToNavigate(url)).toBe(decision);
    expect(hook).toHaveBeenCalledWith({ url, ...TAP });
    // The library opens nothing by itself: React Native's Linking never reaches Android.
    expect(nativeIntent.openURL).not.toHaveBeenCalled();
  });

  it('passes an empty address on as no address', () => {
    const hook = jest.fn((): NavigationAnswer => ({ decision: 'allow' }));
    render(<EmbeddedWebView {...props({ shouldOverrideUrlLoading: hook })} />);
    askToNavigate('');
    expect(hook).toHaveBeenCalledWith({ url: undefined, ...TAP });
  });

  // No two rows have the same flags, and none equals a plain tap in the top frame, so mixing up
  // two flags or filling in fixed values fails at least one.
  it.each<[string, NavigationFlags]>([
    ['a frame without a tap', { isTopFrame: false, hasGesture: false, isRedirect: false }],
    ['a redirect', { isTopFrame: true, hasGesture: false, isRedirect: true }],
    ['a tap in a frame', { isTopFrame: false, hasGesture: true, isRedirect: false }],
  ])('passes on what Android tells of %s', (_what, flags) => {
    const hook = jest.fn((): NavigationAnswer => ({ decision: 'allow' }));
    render(<EmbeddedWebView {...props({ shouldOverrideUrlLoading: hook })} />);
    askToNavigate('tel:123', flags);
    expect(hook).toHaveBeenCalledWith({ url: 'tel:123', ...flags });
  });

  it('asks nothing when the settings do not switch the questions on', () => {
    // The hook would say cancel, so the "allow" below cannot have come from it.
    const hook = jest.fn((): NavigationAnswer => ({ decision: 'cancel' }));
    render(
      <EmbeddedWebView
        {...props({ shouldOverrideUrlLoading: hook })}
        creation={creationRecord('https://shop.test/', { useShouldOverrideUrlLoading: false })}
      />,
    );
    expect(askToNavigate('https://shop.test/a')).toBe('allow');
    expect(hook).not.toHaveBeenCalled();
  });

  it('starts the hand-off only after the answer is given', async () => {
    const handOff = jest.fn(async () => {});
    render(
      <EmbeddedWebView
        {...props({ shouldOverrideUrlLoading: () => ({ decision: 'cancel', handOff }) })}
      />,
    );

    expect(askToNavigate('tel:123')).toBe('cancel');
    // Checked before anything is awaited, so a hand-off started while answering would already show
    // up here. Settling then lets the pending work run.
    expect(handOff).not.toHaveBeenCalled();
    await settle();
    expect(handOff).toHaveBeenCalledTimes(1);
  });

  it('reports a failing hand-off as an unhandled error, after the answer', async () => {
    // Set up before the question is asked, so that the failure is caught by the mock when it
    // comes.
    const unhandled = captureUnhandledErrors();
    const failure = new Error('no app for it');
    render(
      <EmbeddedWebView
        {...props({
          shouldOverrideUrlLoading: () => ({
            decision: 'cancel',
            // The promise is made only when the hand-off is called, so the rejection cannot come
            // before the answer.
            handOff: () => Promise.reject(failure),
          }),
        })}
      />,
    );

    expect(askToNavigate('tel:123')).toBe('cancel');
    await settle();
    expect(unhandled).toHaveBeenCalledWith(failure, false);
    // A failed hand-off must not fall back to loading the address in the web view.
    expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
  });
});
