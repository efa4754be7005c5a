import { requireNativeModule } from 'expo';

export type BrowsableLauncher = {
  /**
   * Starts the app the phone picks for the address, among those that may be opened from a web
   * page, in the named package when one is given. True once an app was started, false when none
   * was found; refuses `file:` and `content:` addresses.
   */
  open(address: string, packageName: string | null): Promise<boolean>;
};

/** The native module; throws where the build does not carry it (Expo Go). */
export function requireBrowsableLauncher(): BrowsableLauncher {
  return requireNativeModule<BrowsableLauncher>('BrowsableLauncher');
}
