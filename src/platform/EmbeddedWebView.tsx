import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { reportUnhandled } from './unhandledErrors';
import { createControllerLink } from './webViewController';
import { installedWebView, type NativeWebViewHandle } from './webViewRegistration';
import type {
  NavigationDecisionHook,
  URLRequest,
  WebViewController,
  WebViewSettings,
} from './webViewTypes';

export type EmbeddedWebViewProps = {
  settings: WebViewSettings;
  initialRequest: URLRequest;
  onWebViewCreated: (controller: WebViewController) => void;
  shouldOverrideUrlLoading?: NavigationDecisionHook;
};

// Every scheme reaches our hook: with the library's default whitelist it would open any
// non-http address in another app by itself, without asking.
const EVERY_ORIGIN = ['*'];

/**
 * The embedded web view. What it is given at its first render is its creation record: later
 * renders change nothing on the native view, so its page, history and controller stay.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const [creation] = useState(() => props);
  const [link] = useState(createControllerLink);
  const viewRef = useRef<NativeWebViewHandle>(null);
  const [NativeWebView] = useState(installedWebView);

  useEffect(() => {
    if (viewRef.current === null) return undefined;
    link.attach(viewRef.current);
    creation.onWebViewCreated(link.controller);
    return link.detach;
  }, [creation, link]);

  const [nativeProps] = useState(() => {
    const { settings, initialRequest, shouldOverrideUrlLoading } = creation;
    const hook = settings.useShouldOverrideUrlLoading ? shouldOverrideUrlLoading : undefined;
    return {
      source: { uri: initialRequest.url },
      userAgent: settings.userAgent,
      setSupportMultipleWindows: settings.supportMultipleWindows,
      originWhitelist: EVERY_ORIGIN,
      onNavigationStateChange: (state: { canGoBack: boolean }) =>
        link.reportHistory(state.canGoBack),
      onShouldStartLoadWithRequest:
        hook &&
        ((request: ShouldStartLoadRequest) => {
          const answer = hook({ url: request.url === '' ? undefined : request.url });
          const handOff = answer.decision === 'cancel' ? answer.handOff : undefined;
          // The library passes the answer to the native side when this returns; the hand-off
          // starts after that, so no launcher work can delay the answer.
          if (handOff) Promise.resolve().then(handOff).catch(reportUnhandled);
          return answer.decision === 'allow';
        }),
    };
  });

  if (NativeWebView === undefined) return <View style={styles.fill} />;
  return <NativeWebView ref={viewRef} style={styles.fill} {...nativeProps} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
