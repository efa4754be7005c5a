import { partOpening } from '../partOpening';
import { SHARE_TEXT_LIMIT } from '../share/webShareScript';

/**
 * The most characters of the page's title that a print carries: the print job's name crosses to
 * Android's print service in one binder call, through the same 1 MB buffer as a share's text.
 */
export const PRINT_TITLE_LIMIT = SHARE_TEXT_LIMIT;

/**
 * The page's Print button, which Android's web view drops: `window.print()` asks the app to open
 * Android's print dialog for the page, named after its title. The app throttles a page that
 * prints over and over as Chrome does.
 */
export function pagePrintScript(key: string): string {
  return `(function () {
  'use strict';
  if (window.top !== window) return;
${partOpening(key)}
  var TITLE_LIMIT = ${PRINT_TITLE_LIMIT};
  var documentTitle = getter(Document.prototype, 'title');
  var pageDocument = document;
  var sliceText = String.prototype.slice;
  var charCodeAt = String.prototype.charCodeAt;
  var define = Object.defineProperty;

  // At most the limit, and never the first half of a character that takes two units.
  function capped(text) {
    if (text.length <= TITLE_LIMIT) return text;
    var end = TITLE_LIMIT;
    var last = apply(charCodeAt, text, [end - 1]);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    return apply(sliceText, text, [0, end]);
  }

  define(window, 'print', {
    value: function print() { send({ pagePrint: capped(apply(documentTitle, pageDocument, [])) }); },
    writable: true,
    enumerable: true,
    configurable: true,
  });
})();
`;
}
