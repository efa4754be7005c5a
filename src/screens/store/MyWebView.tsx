import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../config/config';
import { requestAppExit, useBackRequestVeto } from '../../platform/backRequest';
import { EmbeddedWebView } from '../../platform/EmbeddedWebView';
import { useKeyboardHeight } from '../../platform/keyboard';
import { signInTab } from '../../platform/signInTab';
import { urlLauncher } from '../../platform/urlLauncher';
import type { WebViewController } from '../../platform/webViewTypes';
import { useLinkInbox } from '../linkInbox';
import { backRule } from './backRule';
import { makeCreationRecord } from './creationRecord';
import { makeLinkRouting } from './linkRouting';
import { useLoadProgress } from './loadProgress';
import { createNavigationChains } from './navigationChains';
import { useStoreMilestones } from './storeMilestones';
import { TopBar } from './TopBar';

// The bar keeps clear of the status bar and the body keeps clear of the navigation bar, or of
// the keyboard while it is up; the web view keeps clear of the sides.
const WEB_VIEW_EDGES = ['left', 'right'] as const;

export type MyWebViewProps = {
  /**
   * The first page when Android brought the app back on one; else the link the app was opened
   * with, else the store address.
   */
  firstAddress?: string;
};

/** The Store screen: the shop's site in a web view under a thin bar. */
export function MyWebView({ firstAddress }: MyWebViewProps) {
  // A ref, not state: handing over the controller must not re-render the page.
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const inbox = useLinkInbox();
  const milestones = useStoreMilestones();
  const [{ firstPage, chains }] = useState(() => {
    const link = firstAddress === undefined ? inbox?.takeKept() : undefined;
    return {
      firstPage: firstAddress ?? link ?? config.storeAddress,
      // A link the customer followed into the app begins a chain, as a tap does.
      chains: createNavigationChains(link === undefined ? undefined : Date.now()),
    };
  });
  // A link that arrives now is a new page in the view's history, so back returns from it.
  useEffect(
    () =>
      inbox?.listen((link) => {
        chains.customerLoad(Date.now());
        webViewController.current?.load(link);
      }),
    [inbox, chains],
  );
  useEffect(() => milestones?.reach('past the intro'), [milestones]);
  useBackRequestVeto(() => backRule(() => webViewController.current, requestAppExit));
  const { progress, onPageLoad } = useLoadProgress();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // The keyboard's height does not include the navigation bar it covers.
  const bottom = keyboardHeight > 0 ? keyboardHeight + insets.bottom : insets.bottom;

  return (
    <View style={styles.page}>
      <TopBar progress={progress} />
      <View testID="web-view-area" style={[styles.body, { paddingBottom: bottom }]}>
        <SafeAreaView edges={WEB_VIEW_EDGES} style={styles.body}>
          <EmbeddedWebView
            creation={makeCreationRecord(firstPage)}
            onWebViewCreated={(controller) => {
              webViewController.current = controller;
              milestones?.reach('web view created');
            }}
            shouldOverrideUrlLoading={makeLinkRouting(config, urlLauncher(), signInTab(), chains)}
            onPageLoad={(load) => {
              onPageLoad(load);
              if (!load.loading) milestones?.reach('first page loaded');
            }}
          />
        </SafeAreaView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
