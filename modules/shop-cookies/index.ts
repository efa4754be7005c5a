import { requireNativeModule } from 'expo';

export type ShopCookiesModule = {
  /**
   * Sets one cookie, in Set-Cookie form, for an https address in the web view's cookie store,
   * and writes the store to disk. Rejects any other scheme, and a cookie the store refuses.
   */
  set(address: string, cookie: string): Promise<void>;
};

/** The native module; throws where the build does not carry it (every build without push). */
export function requireShopCookies(): ShopCookiesModule {
  return requireNativeModule<ShopCookiesModule>('ShopCookies');
}
