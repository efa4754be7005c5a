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
  return { progress, onPageLoad };
}
