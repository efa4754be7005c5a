import { useRef, type RefObject } from 'react';

import { appIsActive } from '../../../../platform/comeBack';
import { openShareSheet } from '../../../../platform/shareSheet';
import { reportUnhandled } from '../../../../platform/unhandledErrors';
import type { PageMessage, WebViewController } from '../../../../platform/webViewTypes';
import type { IntroCover } from '../../behindIntro';
import { PAGE_SCRIPT_ORIGINS } from '../pageScripts';
import { decideShare, shareAnswer } from './shareRequests';
import type { ShareOutcome } from './webShareScript';

/**
 * The Web Share API for the shop's pages: the handler of the requests that the page script's
 * share part posts, which opens Android's share sheet and answers the page.
 */
export function useWebShare(
  controller: RefObject<WebViewController | undefined>,
  cover: IntroCover,
  key: string,
): { onMessage: (message: PageMessage) => void } {
  const sheetOpen = useRef(false);

  const onMessage = (message: PageMessage) => {
    const decision = decideShare(message, {
      key,
      shopOrigins: PAGE_SCRIPT_ORIGINS,
      customerSees: !cover.covers() && appIsActive(),
      sheetOpen: sheetOpen.current,
    });
    if (decision.kind === 'not a share') return;
    const answer = (outcome: ShareOutcome) =>
      controller.current?.postMessage(shareAnswer(decision.id, outcome));
    if (decision.kind === 'refuse') {
      answer(decision.outcome);
      return;
    }
    sheetOpen.current = true;
    openShareSheet(decision.content)
      .then(
        () => answer('shared'),
        (error: unknown) => {
          answer('failed');
          reportUnhandled(error);
        },
      )
      .finally(() => {
        sheetOpen.current = false;
      });
  };
  return { onMessage };
}
