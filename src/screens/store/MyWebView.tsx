import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
import { createIntroCover, keptInTheApp } from './behindIntro';
import { makeCreationRecord } from './settings/creationRecord';
import { makeLinkRouting } from './linkRules/linkRouting';
import { useLoadProgress } from './loadProgress';
import { createNavigationChains } from './linkRules/navigationChains';
import { useStoreMilestones } from './storeMilestones';
import { useWebShare } from './pageScripts/share/useWebShare';
import { usePageScripts } from './pageScripts/usePageScripts';
import { PopupLayer } from './popup/PopupLayer';
import { usePopupWindow } from './popup/popupWindow';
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
  /**
   * The Intro is drawn over the screen, which loads its first page beneath it: the customer
   * can neither see nor reach it, and nothing the page asks for leaves the app.
   */
  behindIntro?: boolean;
};

/** The Store screen: the shop's site in a web view under a thin bar. */
export function MyWebView({ firstAddress, behindIntro = false }: MyWebViewProps) {
  // A ref, not state: handing over the controller must not re-render the page.
  const webViewController = useRef<WebViewController | undefined>(undefined);
  const popupController = useRef<WebViewController | undefined>(undefined);
  const [cover] = useState(() => createIntroCover(behindIntro));
  useLayoutEffect(() => cover.set(behindIntro), [cover, behindIntro]);
  const inbox = useLinkInbox();
  const popup = usePopupWindow(cover);
  const closePopup = popup.close;
  const milestones = useStoreMilestones();
  const [{ firstPage, chains, routing }] = useState(() => {
    const link = firstAddress === undefined ? inbox?.takeKept() : undefined;
    // A link the customer followed into the app begins a chain, as a tap does.
    const navigationChains = createNavigationChains(link === undefined ? undefined : Date.now());
    return {
      firstPage: firstAddress ?? link ?? config.storeAddress,
      chains: navigationChains,
      routing: keptInTheApp(
        makeLinkRouting(config, urlLauncher(), signInTab(), navigationChains),
        cover,
      ),
    };
  });
  // A link that arrives while the Store shows is a new page in the view's history, so back
  // returns from it. Beneath the Intro it is the first page the customer will see instead, with
  // no earlier page for back to return to.
  useEffect(
    () =>
      inbox?.listen((link) => {
        chains.customerLoad(Date.now());
        // The customer followed a link into the app: the Store shows it, not a pop-up over it.
        closePopup();
        if (cover.covers()) webViewController.current?.startAfresh(link);
        else webViewController.current?.load(link);
      }),
    [inbox, chains, cover, closePopup],
  );
  useEffect(() => {
    if (!behindIntro) milestones?.reach('past the intro');
  }, [milestones, behindIntro]);
  // Beneath the Intro, back is the Intro's: it closes the app. In a pop-up, back steps through
  // the pop-up's pages, and at its first page closes it.
  const popupOpen = popup.windowId !== undefined;
  useBackRequestVeto(
    () =>
      popupOpen
        ? backRule(() => popupController.current, popup.close)
        : backRule(() => webViewController.current, requestAppExit),
    !behindIntro,
  );
  const { progress, onPageLoad } = useLoadProgress();
  const pageScripts = usePageScripts();
  const webShare = useWebShare(webViewController, cover, pageScripts.key);
  const popupShare = useWebShare(popupController, cover, pageScripts.key);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // The keyboard's height does not include the navigation bar it covers.
  const bottom = keyboardHeight > 0 ? keyboardHeight + insets.bottom : insets.bottom;

  return (
    <View
      style={styles.page}
      importantForAccessibility={behindIntro ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={behindIntro}
      pointerEvents={behindIntro ? 'none' : 'auto'}
    >
      <TopBar progress={progress} />
      <View testID="web-view-area" style={[styles.body, { paddingBottom: bottom }]}>
        <SafeAreaView
          edges={WEB_VIEW_EDGES}
          style={styles.body}
          importantForAccessibility={popupOpen ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={popupOpen}
        >
          <EmbeddedWebView
            creation={makeCreationRecord(firstPage, pageScripts.userScript)}
            onWebViewCreated={(controller) => {
              webViewController.current = controller;
              milestones?.reach('web view created');
            }}
            shouldOverrideUrlLoading={routing}
            onPageLoad={(load) => {
              onPageLoad(load);
              if (!load.loading) milestones?.reach('first page loaded');
            }}
            onMessage={webShare.onMessage}
            covered={behindIntro || popupOpen}
            onRendererGone={closePopup}
          />
        </SafeAreaView>
        {popup.windowId !== undefined && (
          <PopupLayer
            key={popup.windowId}
            windowId={popup.windowId}
            userScript={pageScripts.userScript}
            routing={routing}
            controllerRef={popupController}
            onMessage={popupShare.onMessage}
            onClose={popup.close}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
