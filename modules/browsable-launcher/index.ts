import { requireNativeModule } from 'expo';

export type BrowsableLauncher = {
  /** This app's own application id; null before Android gave the module its context. */
  readonly ownPackage: string | null;
  /**
   * Whether some app may be opened for the address from a web page, in the named package when
   * one is given: the question answered for the very intent that `open` would start.
   */
  canOpen(address: string, packageName: string | null): Promise<boolean>;
  /**
   * Starts the app the phone picks for the address, among those that may be opened from a web
   * page, in its own task and in the named package when one is given. True once an app was
   * started, false when none was or the start was refused; refuses `file:` and `content:`.
   */
  open(address: string, packageName: string | null): Promise<boolean>;
};

/** The native module; throws where the build does not carry it (Expo Go). */
export function requireBrowsableLauncher(): BrowsableLauncher {
  return requireNativeModule<BrowsableLauncher>('BrowsableLauncher');
}
