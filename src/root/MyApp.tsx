import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '../config/config';
import { watchIncomingLinks } from '../platform/incomingLinks';
import { IntroScreen } from '../screens/intro/IntroScreen';
import { createLinkInbox, LinkInboxContext } from '../screens/linkInbox';
import { MyWebView } from '../screens/store/MyWebView';
import { ScreenSwitchContext, type ReplaceScreen } from '../screens/screenSwitch';
import { createStoreMilestones, StoreMilestonesContext } from '../screens/store/storeMilestones';
import { restoredPage } from './restoredPage';
import { shopLink } from '../links/shopPages';

type Shown = { readonly page: ReactElement; readonly generation: number };

export type MyAppProps = {
  /**
   * The page the web view showed when Android ended the process while the customer was in
   * another app, handed back by the activity when Android brings it back; never on a start.
   */
  restoredAddress?: unknown;
};

/** The Store screen again where Android took it away, or the Intro screen, as on every start. */
function firstPage(restoredAddress: unknown): ReactElement {
  const restored = restoredPage(restoredAddress, config.shopHosts);
  switch (restored.kind) {
    case 'shop page':
      return <MyWebView firstAddress={restored.address} />;
    case 'other page':
      return <MyWebView />;
    case 'none':
      return <IntroScreen />;
  }
}

/** The application root: no theme, no routes; every start begins at the Intro screen. */
export function MyApp({ restoredAddress }: MyAppProps) {
  const [shown, setShown] = useState<Shown>(() => ({
    page: firstPage(restoredAddress),
    generation: 0,
  }));
  // One screen at a time and nothing kept behind it: a replaced screen is gone for good.
  const [replace] = useState(() => {
    const replaceScreen: ReplaceScreen = (makePage) => {
      const page = makePage();
      setShown((current) => ({ page, generation: current.generation + 1 }));
    };
    return replaceScreen;
  });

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

  return (
    <SafeAreaProvider>
      {/* Both screens are light at the top, whatever the phone's theme. */}
      <StatusBar barStyle="dark-content" />
      <ScreenSwitchContext.Provider value={replace}>
        <LinkInboxContext.Provider value={inbox}>
          <StoreMilestonesContext.Provider value={milestones}>
            <Fragment key={shown.generation}>{shown.page}</Fragment>
          </StoreMilestonesContext.Provider>
        </LinkInboxContext.Provider>
      </ScreenSwitchContext.Provider>
    </SafeAreaProvider>
  );
}
