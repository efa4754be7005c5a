import { tryParseUri } from '../../platform/uriParser';
import { isShopPage } from '../shopPage';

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
