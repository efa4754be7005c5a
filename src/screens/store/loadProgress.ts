import { useState } from 'react';
import { Animated } from 'react-native';

import type { PageLoad } from '../../platform/EmbeddedWebView';

/**
 * How far the page has loaded, 0 to 1, as a value the bar's line follows without rendering
 * the screen again: the JavaScript thread that moves it also answers every navigation.
 */
export function useLoadProgress() {
  const [progress] = useState(() => new Animated.Value(0));
  const [onPageLoad] = useState(
    () => (load: PageLoad) => progress.setValue(load.loading ? load.progress : 0),
  );
  // Where the shop turns push on, the end of a page's load is also told to push (the bundler
  // folds the test away otherwise); the web view keeps the handler of its first render.
  if (process.env.EXPO_PUBLIC_PUSH_NOTIFICATIONS === 'on') {
    const { storeSignals } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../push/pushSession') as typeof import('../../push/pushSession');
    const toldToPush = (load: PageLoad) => {
      onPageLoad(load);
      if (!load.loading) storeSignals.pageLoaded();
    };
    return { progress, onPageLoad: toldToPush };
  }
  return { progress, onPageLoad };
}
