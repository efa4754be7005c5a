import { requireNativeModule } from 'expo';

export type SignInTabModule = {
  /**
   * Opens an https sign-in page in the phone's browser, from an activity in a task of its own.
   * Given a callback (an https address: its host and path count), an Auth Tab hands the page
   * that ends the sign-in back to the app as a link; without one, or where the browser has no
   * Auth Tab, a Custom Tab that lets links to apps leave the browser. Resolves once the
   * activity is started.
   */
  open(address: string, callback: string | null): Promise<void>;
};

/** The native module; throws where the build does not carry it (Expo Go). */
export function requireSignInTab(): SignInTabModule {
  return requireNativeModule<SignInTabModule>('SignInTab');
}
