import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../config/config';
import { shopLink } from '../shopSite/shopPages';
import { useFirstFrameDrawn } from '../platform/firstFrame';
import { watchIncomingLinks } from '../platform/incomingLinks';
import { IntroScreen } from '../screens/intro/IntroScreen';
import { createLinkInbox, LinkInboxContext } from '../screens/linkInbox';
import { ScreenSwitchContext } from '../screens/screenSwitch';
import { MyWebView } from '../screens/store/MyWebView';
import { createStoreMilestones, StoreMilestonesContext } from '../screens/store/storeMilestones';
import { restoredPage } from './restoredPage';

export type MyAppProps = {
  /**
   * The page the web view showed when Android ended the process while the customer was in
   * another app, handed back by the activity when Android brings it back; never on a start.
   */
  restoredAddress?: unknown;
};

/**
 * The application root: no theme, no routes. Every start shows the Intro, with the Store screen
 * loading its first page beneath it once the Intro is on the display; Get Started takes the
 * Intro away for good. Brought back on a page after Android ended the process, the app shows the
 * Store screen at once.
 */
export function MyApp({ restoredAddress }: MyAppProps) {
  const [restored] = useState(() => restoredPage(restoredAddress, config.shopHosts));
  const [introShown, setIntroShown] = useState(restored.kind === 'none');
  const [replace] = useState(() => () => setIntroShown(false));
  const introDrawn = useFirstFrameDrawn();

  const [inbox] = useState(createLinkInbox);
  const [milestones] = useState(createStoreMilestones);
  useEffect(
    () =>
      watchIncomingLinks((address) => {
        const link = shopLink(address, config.shopHosts);
        if (link !== undefined) inbox.deliver(link);
      }),
    [inbox],
  );
  // The one switch for push, built in only where the shop turns it on: the bundler folds the
  // test, and with it the whole library, away otherwise. Fixed at build time, so every render
  // calls the hook, or none.
  if (process.env.EXPO_PUBLIC_PUSH_NOTIFICATIONS === 'on') {
    const push =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../push/usePushNotifications') as typeof import('../push/usePushNotifications');
    push.usePushNotifications(inbox, milestones);
  }

  // A customer who taps before the page began loading gets the Store at once all the same.
  const storeMounted = !introShown || introDrawn;
  return (
    <SafeAreaProvider>
      {/* Both screens are light at the top, whatever the phone's theme. */}
      <StatusBar barStyle="dark-content" />
      <ScreenSwitchContext.Provider value={replace}>
        <LinkInboxContext.Provider value={inbox}>
          <StoreMilestonesContext.Provider value={milestones}>
            <View style={styles.screens}>
              {storeMounted && (
                <MyWebView
                  firstAddress={restored.kind === 'shop page' ? restored.address : undefined}
                  behindIntro={introShown}
                />
              )}
              {introShown && (
                <View style={StyleSheet.absoluteFill}>
                  <IntroScreen />
                </View>
              )}
            </View>
          </StoreMilestonesContext.Provider>
        </LinkInboxContext.Provider>
      </ScreenSwitchContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
