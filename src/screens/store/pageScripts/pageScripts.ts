import { config } from '../../../config/config';
import { shopOrigins } from '../../../shopSite/shopPages';
import type { UserScript } from '../../../platform/webViewTypes';
import { clipboardScript } from './clipboard/clipboardScript';
import { pageFilesScript } from './files/pageFilesScript';
import { pagePrintScript } from './print/pagePrintScript';
import { popupScript } from './popup/popupScript';
import { pullScript } from './pull/pullScript';
import { webShareScript } from './share/webShareScript';

/** One part of the app's page script, written for this run's key. */
export type PageScriptPart = (key: string) => string;

/** The shop's own origins: the only pages that get the script, and the only senders it answers. */
export const PAGE_SCRIPT_ORIGINS = shopOrigins(config.storeAddress, config.shopHosts);

const PARTS: readonly PageScriptPart[] = [
  webShareScript,
  pageFilesScript,
  pagePrintScript,
  pullScript,
  clipboardScript,
  popupScript,
];

/**
 * The one script the view runs at document start on the shop's pages: every part, each a
 * function of its own, all keyed with the same run's key.
 */
export function pageScript(key: string, parts: readonly PageScriptPart[] = PARTS): UserScript {
  return {
    key,
    // A part that ends without a semicolon must not run into the next one's opening parenthesis.
    source: parts.map((part) => part(key)).join(';\n'),
    injectionTime: 'AT_DOCUMENT_START',
    allowedOriginRules: PAGE_SCRIPT_ORIGINS,
  };
}
