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

/**
 * The origins of the shop's pages, as a browser serializes them and as androidx.webkit takes
 * origin rules: the store address's own (with its port, if it names one), then https on each of
 * the shop's other hosts. Never a wildcard.
 */
export function shopOrigins(storeAddress: string, shopHosts: readonly string[]): string[] {
  return [
    ...new Set([new URL(storeAddress).origin, ...shopHosts.map((host) => `https://${host}`)]),
  ];
}
