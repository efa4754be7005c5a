import { tryParseUri } from '../platform/uriParser';
import { isShopPage } from '../screens/shopPage';

/** The page to open for an address that started or reached the app, or undefined when it is no link to the shop. */
export function shopLink(address: string, shopHosts: readonly string[]): string | undefined {
  const url = tryParseUri(address);
  return isShopPage(url, shopHosts) ? url.href : undefined;
}
