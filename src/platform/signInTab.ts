import { requireNativeModule } from 'expo';

import { appIsActive } from './comeBack';
import type { OpenResult } from './urlLauncher';

/** Opens sign-in pages that refuse embedded web views in a Custom Tab of the phone's browser. */
export type SignInTab = {
  open(uri: URL): Promise<Exclude<OpenResult, 'no app'>>;
};

/** The part of expo-web-browser's native module that this app uses. */
type CustomTabs = {
  openBrowserAsync(url: string, options: { createTask: boolean }): Promise<unknown>;
};

let installed: SignInTab | undefined;

/** Throws where the build lacks the browser module; then sign-in pages open nowhere. */
export function installSignInTab(): void {
  // expo-web-browser's own openBrowserAsync makes exactly this call on Android; its JavaScript
  // around it (auth sessions, iOS, browser lists) would weigh 6 KB in the bundle for nothing.
  const customTabs = requireNativeModule<CustomTabs>('ExpoWebBrowser');
  installed = {
    async open(uri) {
      if (!appIsActive()) return 'not in foreground';
      // In the app's own task, above the Store screen: when the sign-in ends on the shop's
      // link, Android brings the single Store activity back and closes the tab above it.
      await customTabs.openBrowserAsync(uri.href, { createTask: false });
      return 'started';
    },
  };
}

/** The tab installed at start-up; its calls fail when there is none. */
export function signInTab(): SignInTab {
  return (
    installed ?? {
      open: () => Promise.reject(new Error('The sign-in tab was not registered at start-up.')),
    }
  );
}
