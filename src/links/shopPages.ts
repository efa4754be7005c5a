import { tryParseUri } from '../platform/uriParser';

/**
 * Whether an address is one of the shop's own pages: https on one of its hosts. Any app can
 * hand the app any address, so nothing else counts; the parsed host is already in lower case.
 */
export function isShopPage(url: URL | undefined, shopHosts: readonly string[]): url is URL {
  return url?.protocol === 'https:' && shopHosts.includes(url.hostname);
}

/** The page to open for an address that started or reached the app, or undefined when it is no link to the shop. */
export function shopLink(address: string, shopHosts: readonly string[]): string | undefined {
  const url = tryParseUri(address);
  return isShopPage(url, shopHosts) ? url.href : undefined;
}
