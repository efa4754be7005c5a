import { requireSignInTab, type SignInTabModule } from '../../modules/sign-in-tab';
import { appIsActive, onceBackFromAway } from './comeBack';

export type SignInResult =
  | 'started'
  /** The app was not in the foreground: nothing was opened, and nothing will be. */
  | 'not in foreground'
  /** Another sign-in is opening, or the customer has not come back from it yet. */
  | 'already open';

/** Opens sign-in pages that refuse embedded web views in a tab of the phone's browser. */
export type SignInTab = {
  /** `callback`: the https address the sign-in ends on, when it is one of the shop's. */
  open(uri: URL, callback: string | null): Promise<SignInResult>;
};

function signInTabOver(native: SignInTabModule): SignInTab {
  // One tab at a time: a second tap while the first tab opens opens nothing. Once the customer
  // has left the app for the tab and come back, the next sign-in may open.
  let opening = false;
  return {
    async open(uri, callback) {
      if (!appIsActive()) return 'not in foreground';
      if (opening) return 'already open';
      opening = true;
      const stopWaiting = onceBackFromAway(() => {
        opening = false;
      });
      try {
        await native.open(uri.href, callback);
      } catch (error) {
        stopWaiting();
        opening = false;
        throw error;
      }
      return 'started';
    },
  };
}

let installed: SignInTab | undefined;

/** Throws where the build lacks the module (Expo Go); then sign-in pages open nowhere. */
export function installSignInTab(): void {
  installed = signInTabOver(requireSignInTab());
}

/** The tab installed at start-up; its calls fail when there is none. */
export function signInTab(): SignInTab {
  return (
    installed ?? {
      open: () => Promise.reject(new Error('The sign-in tab was not registered at start-up.')),
    }
  );
}
