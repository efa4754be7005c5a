import { createContext, useContext } from 'react';

/**
 * Links to the shop's pages on their way to the Store screen: kept while no Store screen is
 * shown, handed to it while it is.
 */
export type LinkInbox = {
  deliver(link: string): void;
  /** The link kept for the next Store screen, once; the newest wins. */
  takeKept(): string | undefined;
  /**
   * Sends each link to `open` from now on, a kept one at once; returns the function that stops
   * it.
   */
  listen(open: (link: string) => void): () => void;
};

export function createLinkInbox(): LinkInbox {
  let kept: string | undefined;
  let open: ((link: string) => void) | undefined;
  return {
    deliver(link) {
      if (open === undefined) kept = link;
      else open(link);
    },
    takeKept() {
      const link = kept;
      kept = undefined;
      return link;
    },
    listen(listener) {
      open = listener;
      // A link may come after the Store screen took its first page and before it listened.
      const waiting = kept;
      kept = undefined;
      if (waiting !== undefined) listener(waiting);
      return () => {
        if (open === listener) open = undefined;
      };
    },
  };
}

export const LinkInboxContext = createContext<LinkInbox | null>(null);

/** The root's inbox; null where a screen is shown without the root (its own tests). */
export function useLinkInbox(): LinkInbox | null {
  return useContext(LinkInboxContext);
}
