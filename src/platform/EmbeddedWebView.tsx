import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { requireOptionalNativeModule } from 'expo';

import type { ShopWebViewModule } from '../../modules/shop-web-view';
import { appIsActive, useComeBack } from './comeBack';
import { createCrashLimit } from './crashLimit';
import { PageStopped } from './PageStopped';
import { reportUnhandled } from './unhandledErrors';
import { createControllerLink, type ControllerLink } from './webViewController';
import { installedWebView, type NativeWebViewHandle } from './webViewRegistration';
import { nativePropsFor, propsBeyondTheRecord } from './webViewSettingProps';
import type {
  CreationRecord,
  NavigationDecisionHook,
  NavigationRequest,
  PageLoader,
  PageMessage,
  WebViewController,
} from './webViewTypes';
import { firstLife, nextLife, type LifeEvent, type ViewLife } from './viewLife';

/** The test id of the native web view, for tests and end-to-end flows. */
export const WEB_VIEW_TEST_ID = 'web-view';

/** How far the main frame's page has loaded; `loading: false` once it has loaded or failed. */
export type PageLoad =
  { readonly loading: true; readonly progress: number } | { readonly loading: false };

export type EmbeddedWebViewProps = {
  creation: CreationRecord;
  onWebViewCreated: (controller: WebViewController) => void;
  shouldOverrideUrlLoading?: NavigationDecisionHook;
  /** Called often while a page loads: keep it cheap, the same thread answers navigations. */
  onPageLoad?: (load: PageLoad) => void;
  /** A frame of the page posted a message to the app. */
  onMessage?: (message: PageMessage) => void;
  /**
   * Another screen is drawn over the view: nothing in it may take the keyboard's focus, and no
   * pull refreshes it. Read at every render, unlike the rest, which the view takes once.
   */
  covered?: boolean;
  /** The view's renderer is gone: a Store view comes back by itself, a window does not. */
  onRendererGone?: () => void;
  /** The address of the page the view shows, each time it changes. */
  onAddress?: (address: string) => void;
  /** The view started loading a page of its own (a window starts with none). */
  onPageStarted?: () => void;
};

// Every scheme reaches our hook: with the library's default whitelist it would open any
// non-http address in another app by itself, without asking.
const EVERY_ORIGIN = ['*'];

/** The navigation event as our patch of the library's Android client sends it. */
type AndroidNavigationEvent = ShouldStartLoadRequest & {
  readonly hasGesture?: boolean;
  readonly isRedirect?: boolean;
};

/** The message event as our patch of the library sends it: the frame's origin and top-frame flag. */
type AndroidMessageEvent = WebViewMessageEvent['nativeEvent'] & { readonly isTopFrame?: boolean };

/** What Android told of the navigation; a flag it did not tell counts as the cautious answer. */
function navigationRequest(event: AndroidNavigationEvent): NavigationRequest {
  return {
    url: event.url || undefined,
    isTopFrame: event.isTopFrame === true,
    hasGesture: event.hasGesture === true,
    isRedirect: event.isRedirect === true,
  };
}

function answerWith(hook: NavigationDecisionHook, pageLoader: PageLoader) {
  return (event: AndroidNavigationEvent): boolean => {
    const answer = hook(navigationRequest(event));
    const handOff = answer.decision === 'cancel' ? answer.handOff : undefined;
    // The library passes the answer to the native side when this returns; the hand-off
    // starts after that, so no launcher work can delay the answer. A page that navigates
    // while the app is in the background starts nothing: the hand-off is dropped. An answer
    // that came after the view stopped waiting hands off only if the view still waits for it
    // (the customer did not go elsewhere meanwhile), which the app's native side knows.
    if (handOff && appIsActive())
      Promise.resolve(
        requireOptionalNativeModule<ShopWebViewModule>('ShopWebView')?.handOff(
          event.lockIdentifier,
        ),
      )
        .then((wanted) => wanted === false || handOff(pageLoader))
        .catch(reportUnhandled);
    return answer.decision === 'allow';
  };
}

/** What the view reports about its pages, and what the component remembers of it. */
type PageWatch = {
  /** The address the view last reported: where a fresh view opens after a crash. */
  lastAddress: string;
  /** Whether the last main-frame load failed and shows the web view's error page. */
  failed: boolean;
};

function nativePropsForCreation(
  {
    creation,
    shouldOverrideUrlLoading,
    onPageLoad,
    onMessage,
    onAddress,
    onPageStarted,
  }: EmbeddedWebViewProps,
  link: ControllerLink,
  watch: PageWatch,
) {
  const settings = creation.initialSettings;
  const hook = settings.useShouldOverrideUrlLoading ? shouldOverrideUrlLoading : undefined;
  const [userScript] = creation.initialUserScripts;
  return {
    ...nativePropsFor(settings),
    ...propsBeyondTheRecord(),
    originWhitelist: EVERY_ORIGIN,
    ...(userScript && {
      documentStartScript: userScript.source,
      documentStartScriptOrigins: userScript.allowedOriginRules,
      documentStartScriptKey: userScript.key,
    }),
    onMessage:
      onMessage &&
      (({ nativeEvent }: { nativeEvent: AndroidMessageEvent }) =>
        onMessage({
          data: nativeEvent.data,
          origin: nativeEvent.url,
          isTopFrame: nativeEvent.isTopFrame === true,
        })),
    onNavigationStateChange: (state: WebViewNavigation) => {
      link.reportHistory(state.canGoBack);
      if (state.url) {
        watch.lastAddress = state.url;
        onAddress?.(state.url);
      }
    },
    onShouldStartLoadWithRequest: hook && answerWith(hook, link.pageLoader),
    onLoadStart: () => {
      watch.failed = false;
      onPageStarted?.();
    },
    // A window is the one the page opened: Android shows it in this view, which must have
    // loaded nothing before (Android throws otherwise), so it gets no source of its own.
    ...(creation.windowId !== null && { openedWindow: creation.windowId }),
    onLoadProgress: ({ nativeEvent: { progress } }: WebViewProgressEvent) =>
      onPageLoad?.(progress < 1 ? { loading: true, progress } : { loading: false }),
    onLoadEnd: () => onPageLoad?.({ loading: false }),
    // The library reports a failed main-frame load after its finish, so this is the last word.
    onError: (event: WebViewErrorEvent) => {
      watch.failed = true;
      // Without this the library covers the web view's own error page with a view of its own.
      if (!settings.disableDefaultErrorPage) event.preventDefault();
    },
  };
}

/**
 * The embedded web view. What it is given at its first render is its creation record: later
 * renders change nothing on the native view, so its page, history and controller stay. It
 * recovers by itself: a failed page is reloaded when the connection or the app comes back, and
 * a crashed renderer is replaced by a fresh view at the last address.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [creation] = useState(() => props);
  const isWindow = creation.creation.windowId !== null;
  const [watch] = useState<PageWatch>(() => ({
    lastAddress: creation.creation.initialUrlRequest.url,
    failed: false,
  }));
  const [crashLimit] = useState(createCrashLimit);
  const [life, setLife] = useState<ViewLife>(() => firstLife(watch.lastAddress));
  const [lifeEvent] = useState(() => (event: LifeEvent) => setLife((now) => nextLife(now, event)));
  // A page asked for becomes the view's source; while the view is stopped or waiting, it is
  // where the fresh view opens.
  const [link] = useState(() =>
    createControllerLink({
      load: (address) => lifeEvent({ type: 'page asked for', address }),
      startAfresh: (address) => lifeEvent({ type: 'first page asked for', address }),
    }),
  );
  const [nativeProps] = useState(() => nativePropsForCreation(creation, link, watch));
  const [NativeWebView] = useState(installedWebView);
  const viewRef = useRef<NativeWebViewHandle>(null);
  const handedOver = useRef(false);

  const [onRenderProcessGone] = useState(() => () => {
    // The dead view reports no more progress; its line must not stay behind.
    creation.onPageLoad?.({ loading: false });
    creation.onRendererGone?.();
    if (isWindow) return;
    // Crashes in the background (memory pressure, mostly) do not count against the limit.
    const appActive = appIsActive();
    const mayRemount = appActive && crashLimit.mayRemount();
    lifeEvent({ type: 'renderer gone', address: watch.lastAddress, appActive, mayRemount });
  });

  useComeBack((reason) => {
    if (reason === 'foreground') lifeEvent({ type: 'app active' });
    // A reload that fails again waits for the next change, so nothing here can loop.
    if (watch.failed) viewRef.current?.reload();
  });

  // Attached once for each native view: a new source is the same view loading another page.
  useEffect(() => {
    if (viewRef.current === null) return undefined;
    link.attach(viewRef.current);
    if (!handedOver.current) {
      handedOver.current = true;
      creation.onWebViewCreated(link.controller);
    }
    return link.detach;
  }, [creation, link, life.kind, life.generation]);

  if (NativeWebView === undefined || life.kind === 'waiting for the foreground') {
    return <View style={styles.fill} />;
  }
  if (life.kind === 'stopped') {
    return <PageStopped onReload={() => lifeEvent({ type: 'reload pressed' })} />;
  }
  return (
    <NativeWebView
      key={life.generation}
      ref={viewRef}
      testID={WEB_VIEW_TEST_ID}
      style={styles.fill}
      {...nativeProps}
      source={isWindow ? undefined : life.source}
      onRenderProcessGone={onRenderProcessGone}
      focusBlocked={props.covered === true}
      // A pull at the top of the shop's page reloads it once the customer sees it; the page
      // itself may still turn it off (overscroll-behavior-y, overflow-y).
      pullToRefreshEnabled={props.covered !== true}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
