import { tryParseUri, type UriHead } from '../../../platform/uriParser';
import { isShopPage } from '../../../shopSite/shopPages';

// Google and Facebook refuse to sign a customer in inside an embedded web view, whatever it
// calls itself, so their sign-in pages open in a tab of the phone's browser.
const GOOGLE_SIGN_IN_HOST = 'accounts.google.com';
const FACEBOOK_HOSTS = new Set([
  'facebook.com',
  'www.facebook.com',
  'm.facebook.com',
  'web.facebook.com',
]);
/** Facebook's login dialog, unversioned or at an API version: `/dialog/oauth`, `/v19.0/dialog/oauth`. */
const FACEBOOK_LOGIN_DIALOG = /^\/(v\d+(\.\d+)*\/)?dialog\/oauth$/;

/**
 * Whether an https address is a sign-in page that refuses the web view: any page of Google's
 * accounts host or of a host the shop names, and Facebook's login dialog (the one Facebook
 * host whose path is read).
 */
export function isSignInPage(head: UriHead, signInHosts: readonly string[]): boolean {
  if (head.protocol !== 'https:') return false;
  if (head.hostname === GOOGLE_SIGN_IN_HOST || signInHosts.includes(head.hostname)) return true;
  return FACEBOOK_HOSTS.has(head.hostname) && FACEBOOK_LOGIN_DIALOG.test(head.full().pathname);
}

/**
 * Where a sign-in page says it will end: its `redirect_uri`, when that is one of the shop's own
 * pages, as the scheme, host and path that an Auth Tab watches for. Null for any other end (a
 * page elsewhere, plain http, none, a port of its own): the tab then opens as a Custom Tab.
 */
export function signInCallback(signInPage: URL, shopHosts: readonly string[]): string | null {
  const redirect = signInPage.searchParams.get('redirect_uri');
  const url = redirect === null ? undefined : tryParseUri(redirect);
  if (!isShopPage(url, shopHosts) || url.port !== '') return null;
  return `https://${url.hostname}${url.pathname}`;
}
