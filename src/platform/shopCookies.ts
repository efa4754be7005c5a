import { requireShopCookies } from '../../modules/shop-cookies';

/** The web view's cookie store, for cookies of the app's own on the shop's pages. */
export type CookieStore = {
  /** Sets a cookie, in Set-Cookie form, for an https address, and writes it to disk. */
  set(address: string, cookie: string): Promise<void>;
};

/** Throws where the build lacks the module. */
export function shopCookies(): CookieStore {
  return requireShopCookies();
}
