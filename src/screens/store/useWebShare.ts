import { useRef, useState, type RefObject } from 'react';

import { config } from '../../config/config';
import { shopOrigins } from '../../links/shopPages';
import { appIsActive } from '../../platform/comeBack';
import { openShareSheet } from '../../platform/shareSheet';
import { reportUnhandled } from '../../platform/unhandledErrors';
import { unguessableKey } from '../../platform/unguessableKey';
import type { PageMessage, UserScript, WebViewController } from '../../platform/webViewTypes';
import type { IntroCover } from './behindIntro';
import { decideShare, shareAnswer } from './shareRequests';
import { webShareScript, type ShareOutcome } from './webShareScript';

const SHOP_ORIGINS = shopOrigins(config.storeAddress, config.shopHosts);

/**
 * The Web Share API for the shop's pages: the script the web view runs at document start on
 * the shop's origins, and the handler of the requests it posts, which opens Android's share
 * sheet and answers the page.
 */
export function useWebShare(
  controller: RefObject<WebViewController | undefined>,
  cover: IntroCover,
): { userScript: UserScript | undefined; onMessage: (message: PageMessage) => void } {
  const [{ key, userScript }] = useState(() => {
    // A key of this run's: a page's own script cannot forge the script's requests.
    const runKey = unguessableKey();
    const script: UserScript = {
      source: webShareScript(runKey),
      injectionTime: 'AT_DOCUMENT_START',
      allowedOriginRules: SHOP_ORIGINS,
    };
    return { key: runKey, userScript: script };
  });
  const sheetOpen = useRef(false);

  const onMessage = (message: PageMessage) => {
    const decision = decideShare(message, {
      key,
      shopOrigins: SHOP_ORIGINS,
      customerSees: !cover.covers() && appIsActive(),
      sheetOpen: sheetOpen.current,
    });
    if (decision.kind === 'not a share') return;
    const answer = (outcome: ShareOutcome) =>
      controller.current?.postMessage(shareAnswer(decision.id, outcome));
    if (decision.kind === 'refuse') {
      answer('refused');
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
  return { userScript, onMessage };
}
