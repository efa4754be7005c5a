import type { Channel, Permission } from '../platform/notifications';
import { shopLink } from '../shopSite/shopPages';

/** The channels the shop's messages name; the customer can silence each in Android's settings. */
export const CHANNELS: readonly Channel[] = [
  { id: 'orders', name: 'Orders' },
  { id: 'restock', name: 'Back in stock' },
  { id: 'offers', name: 'Offers' },
];

/** Android asks for the notification permission from Android 13 (API 33) on; before, none. */
const FIRST_ANDROID_THAT_ASKS = 33;

// `__Host-`: no Domain, https only, so no subdomain and no plain-http page can set or replace
// it; HttpOnly keeps it from every script in the page. 400 days, the longest browsers keep any.
const COOKIE_NAME = '__Host-push_token';
const COOKIE_ATTRIBUTES = 'Secure; HttpOnly; SameSite=Lax; Path=/';
const MAX_AGE_SECONDS = 400 * 24 * 60 * 60;

// RFC 6265's cookie-octet: a token outside it could end the value and add attributes.
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

/** The cookie that hands the device's push token to the shop's server. */
export function tokenCookie(token: string): string {
  if (!COOKIE_VALUE.test(token)) {
    throw new Error('The push token holds a character that a cookie cannot carry.');
  }
  return `${COOKIE_NAME}=${token}; ${COOKIE_ATTRIBUTES}; Max-Age=${MAX_AGE_SECONDS}`;
}

/** The cookie that takes the token back once the customer has turned notifications off. */
export const TOKEN_TAKEN_BACK = `${COOKIE_NAME}=; ${COOKIE_ATTRIBUTES}; Max-Age=0`;

/** Where the cookie is set: the root of each of the shop's hosts. */
export function cookieAddresses(shopHosts: readonly string[]): string[] {
  return shopHosts.map((host) => `https://${host}/`);
}

/** Whether to ask for the permission: never once granted or refused for good, nor before 13. */
export function mayAsk(permission: Permission, androidVersion: number): boolean {
  return !permission.granted && permission.canAskAgain && androidVersion >= FIRST_ANDROID_THAT_ASKS;
}

/** The shop's page a tapped notification opens, or undefined when its `data.url` is no such page. */
export function tapLink(url: unknown, shopHosts: readonly string[]): string | undefined {
  return typeof url === 'string' ? shopLink(url, shopHosts) : undefined;
}
