import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appWords } from '../../../platform/appWords';
import { EmbeddedWebView } from '../../../platform/EmbeddedWebView';
import type {
  NavigationDecisionHook,
  PageMessage,
  UserScript,
  WebViewController,
} from '../../../platform/webViewTypes';
import { ACCENT, BAR_COLOR } from '../../colors';
import { makeWindowCreationRecord } from '../settings/creationRecord';
import { popupRouting } from './popupWindow';

/** The test id of the pop-up, for tests and end-to-end flows. */
export const POPUP_TEST_ID = 'popup';

export type PopupLayerProps = {
  windowId: string;
  userScript: UserScript | undefined;
  routing: NavigationDecisionHook;
  controllerRef: RefObject<WebViewController | undefined>;
  onMessage: (message: PageMessage) => void;
  onClose: () => void;
};

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * A window the Store's page opened, drawn over the Store: a bar with the page's host and a close
 * button, and the window's own view beneath it, which keeps its opener.
 */
export function PopupLayer({
  windowId,
  userScript,
  routing,
  controllerRef,
  onMessage,
  onClose,
}: PopupLayerProps) {
  const [host, setHost] = useState('');
  // Whether a page of its own has started loading in the view; the view keeps its first props,
  // so onClose is one function for the Store screen's life.
  const [{ hook, pageStarted }] = useState(() => {
    const page = { started: false };
    return {
      hook: popupRouting(routing, () => page.started, onClose),
      pageStarted: () => {
        page.started = true;
      },
    };
  });
  const [creation] = useState(() => makeWindowCreationRecord(windowId, userScript));
  const [words] = useState(appWords);

  return (
    <View testID={POPUP_TEST_ID} style={styles.layer} accessibilityViewIsModal>
      <View style={styles.bar}>
        <Text style={styles.host} numberOfLines={1}>
          {host}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={words.close}
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
      </View>
      <EmbeddedWebView
        creation={creation}
        onWebViewCreated={(created) => {
          controllerRef.current = created;
        }}
        shouldOverrideUrlLoading={hook}
        onMessage={onMessage}
        onAddress={(address) => setHost(hostOf(address))}
        onPageStarted={pageStarted}
        onRendererGone={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BAR_COLOR,
    elevation: 4,
    zIndex: 2,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ACCENT,
  },
  host: { flex: 1, fontSize: 16 },
  // 48 dp: the smallest target Android asks for.
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 20 },
});
