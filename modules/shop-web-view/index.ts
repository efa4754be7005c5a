import { requireOptionalNativeModule } from 'expo';

export type ShopWebViewModule = {
  /**
   * Whether the hand-off that comes with the app's cancel of a navigation may start: the view
   * still waits for that answer (or had it in time), and nothing has been handed off for it yet.
   */
  handOffWanted(lockIdentifier: number): Promise<boolean>;
};

/** The app's side of the web view; null where the build does not carry it (Expo Go). */
export function optionalShopWebView(): ShopWebViewModule | null {
  return requireOptionalNativeModule<ShopWebViewModule>('ShopWebView');
}
