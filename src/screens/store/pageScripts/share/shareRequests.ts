import type { ShareContent } from '../../../../platform/shareSheet';
import type { PageMessage } from '../../../../platform/webViewTypes';
import { tryParseUri } from '../../../../platform/uriParser';
import {
  SHARE_TEXT_LIMIT,
  type ShareAnswer,
  type ShareOutcome,
  type ShareRequest,
} from './webShareScript';

/** What the Store screen knows when a share is asked for. */
export type ShareContext = {
  /** The key of this run's page script: a request without it is no request of the script's. */
  readonly key: string;
  readonly shopOrigins: readonly string[];
  /** The customer is past the Intro and the app is in the foreground. */
  readonly customerSees: boolean;
  /** A share sheet the app opened has not yet come back. */
  readonly sheetOpen: boolean;
};

export type ShareDecision =
  | { readonly kind: 'not a share' }
  | { readonly kind: 'refuse'; readonly id: string; readonly outcome: 'refused' | 'invalid' }
  | { readonly kind: 'share'; readonly id: string; readonly content: ShareContent };

function asRequest(data: string): (Omit<ShareRequest, 'key'> & { key: unknown }) | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { key, id, share } = parsed as Record<string, unknown>;
  if (typeof id !== 'string' || typeof share !== 'object' || share === null) return undefined;
  const { title, text, url } = share as Record<string, unknown>;
  const optional = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { key, id, share: { title: optional(title), text: optional(text), url: optional(url) } };
}

/**
 * Whether a message opens the share sheet: only a request of the script's own (it carries the
 * run's key, so the customer tapped), from the top frame of one of the shop's origins, while the
 * customer sees the shop and no other sheet is open. Every other share request is refused.
 */
export function decideShare(message: PageMessage, context: ShareContext): ShareDecision {
  const request = asRequest(message.data);
  if (request === undefined) return { kind: 'not a share' };
  const { id, share } = request;
  const allowed =
    request.key === context.key &&
    message.isTopFrame &&
    context.shopOrigins.includes(message.origin) &&
    context.customerSees &&
    !context.sheetOpen;
  if (!allowed) return { kind: 'refuse', id, outcome: 'refused' };
  // The script checked both before it asked; a request that still fails them is refused as the
  // standard refuses such data, and nothing large reaches the share sheet's intent.
  const protocol = share.url === undefined ? undefined : tryParseUri(share.url)?.protocol;
  const length = (share.title ?? '').length + (share.text ?? '').length + (share.url ?? '').length;
  if (
    (share.url !== undefined && protocol !== 'https:' && protocol !== 'http:') ||
    length > SHARE_TEXT_LIMIT
  ) {
    return { kind: 'refuse', id, outcome: 'invalid' };
  }
  const text = [share.text, share.url].filter((part) => part !== undefined && part !== '');
  if (text.length === 0 && !share.title) return { kind: 'refuse', id, outcome: 'refused' };
  return {
    kind: 'share',
    id,
    content: {
      message: text.length > 0 ? text.join(' ') : (share.title ?? ''),
      title: share.title,
    },
  };
}

/** The answer the page's script waits for. */
export function shareAnswer(id: string, outcome: ShareOutcome): string {
  const answer: ShareAnswer = { shareAnswer: id, outcome };
  return JSON.stringify(answer);
}
