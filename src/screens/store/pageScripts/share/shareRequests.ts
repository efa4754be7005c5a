import type { ShareContent } from '../../../../platform/shareSheet';
import type { PageMessage } from '../../../../platform/webViewTypes';
import type { ShareAnswer, ShareOutcome, ShareRequest } from './webShareScript';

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
  | { readonly kind: 'refuse'; readonly id: string }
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
  const text = [share.text, share.url].filter((part) => part !== undefined && part !== '');
  if (!allowed || (text.length === 0 && !share.title)) return { kind: 'refuse', id };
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
