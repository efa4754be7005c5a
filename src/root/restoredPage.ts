import { tryParseUri } from '../platform/uriParser';
import { SAVED_ADDRESS_LIMIT } from './savedPage';

/** What to open for the page the activity saved before Android ended the process. */
export type RestoredPage =
  | { readonly kind: 'shop page'; readonly address: string }
  /** The store address: the page was another site's, which may not be opened again by GET. */
  | { readonly kind: 'other page' }
  | { readonly kind: 'none' };

/**
 * Only the shop's own pages come back as they were. Another site's page (a bank's or payment
 * provider's, reached by a form POST or redirecting straight into its app) is not one to land
 * on again, so the Store screen opens at its first page instead.
 */
export function restoredPage(saved: unknown, shopHosts: readonly string[]): RestoredPage {
  if (typeof saved !== 'string' || saved.length > SAVED_ADDRESS_LIMIT) return { kind: 'none' };
  const url = tryParseUri(saved);
  if (url?.protocol !== 'https:' && url?.protocol !== 'http:') return { kind: 'none' };
  return shopHosts.includes(url.hostname)
    ? { kind: 'shop page', address: url.href }
    : { kind: 'other page' };
}
