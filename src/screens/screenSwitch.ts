import { createContext, useContext } from 'react';

/**
 * Replaces the current screen, the Intro, with the Store screen that loaded beneath it. The
 * Intro is unmounted for good: nothing leads back to it.
 */
export type ReplaceScreen = () => void;

export const ScreenSwitchContext = createContext<ReplaceScreen | null>(null);

/** The one way from one screen to the next that the root offers its screens. */
export function useReplaceScreen(): ReplaceScreen {
  const replace = useContext(ScreenSwitchContext);
  if (replace === null) throw new Error('useReplaceScreen needs the app root around the screen.');
  return replace;
}
