import { tryParseUri } from '../platform/uriParser';

/**
 * The page to open for an address that started or reached the app, or undefined when it is no
 * link to the shop. Any app can start the activity with any data, so only https pages on the
 * shop's own hosts count; the parsed host is already in lower case.
 */
export function shopLink(address: string, shopHosts: readonly string[]): string | undefined {
  const url = tryParseUri(address);
  if (url === undefined || url.protocol !== 'https:') return undefined;
  return shopHosts.includes(url.hostname) ? url.href : undefined;
}
