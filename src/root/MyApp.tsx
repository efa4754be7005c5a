import { Fragment, useState, type ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { tryParseUri } from '../platform/uriParser';
import { IntroScreen } from '../screens/intro/IntroScreen';
import { MyWebView } from '../screens/store/MyWebView';
import { ScreenSwitchContext, type ReplaceScreen } from '../screens/screenSwitch';

type Shown = { readonly page: ReactElement; readonly generation: number };

export type MyAppProps = {
  /**
   * The page the web view showed when Android ended the process while the customer was in
   * another app, handed back by the activity when Android brings it back; never on a start.
   */
  restoredAddress?: unknown;
};

/** The Store screen again at the page Android took away, or the Intro screen, as on every start. */
function firstPage(restoredAddress: unknown): ReactElement {
  const url = typeof restoredAddress === 'string' ? tryParseUri(restoredAddress) : undefined;
  const isWebPage = url?.protocol === 'https:' || url?.protocol === 'http:';
  return isWebPage ? <MyWebView firstAddress={url.href} /> : <IntroScreen />;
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

  return (
    <SafeAreaProvider>
      {/* Both screens are light at the top, whatever the phone's theme. */}
      <StatusBar barStyle="dark-content" />
      <ScreenSwitchContext.Provider value={replace}>
        <Fragment key={shown.generation}>{shown.page}</Fragment>
      </ScreenSwitchContext.Provider>
    </SafeAreaProvider>
  );
}
