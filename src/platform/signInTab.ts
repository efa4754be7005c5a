import { appIsActive } from './comeBack';
import type { OpenResult } from './urlLauncher';

/** Opens sign-in pages that refuse embedded web views in a Custom Tab of the phone's browser. */
export type SignInTab = {
  open(uri: URL): Promise<Exclude<OpenResult, 'no app'>>;
};

let installed: SignInTab | undefined;

/** Throws where the build lacks the browser module; then sign-in pages open nowhere. */
export function installSignInTab(): void {
  // Required here, not imported: the module asks for its native half as it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const WebBrowser = require('expo-web-browser') as typeof import('expo-web-browser');
  installed = {
    async open(uri) {
      if (!appIsActive()) return 'not in foreground';
      // In the app's own task, above the Store screen: when the sign-in ends on the shop's
      // link, Android brings the single Store activity back and closes the tab above it.
      await WebBrowser.openBrowserAsync(uri.href, { createTask: false });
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
