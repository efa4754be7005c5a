import { partOpening } from '../partOpening';
import { tapLines } from '../taps';

/** How long a paste waits for the app's answer before it gives up (an answer the page swallowed). */
export const PASTE_ANSWER_TIMEOUT_MS = 10_000;

/**
 * `navigator.clipboard.readText()` for the shop's pages, which Android's web view refuses: a
 * "paste your code" button works as in Chrome, in the top frame, after the customer's tap and
 * while the page has the focus. The part asks the app over the page's message channel, keyed
 * with the run's key, and the app's web view module reads the phone's clipboard (Android 12 and
 * later tell the customer that the app pasted from it) and answers to this page's origin only.
 * Every other method of the clipboard stays the browser's: writes work after a tap already.
 * Its listeners go first on the window, in the capture phase, so that no listener of the page's
 * runs before them, and again when document.open() erased every listener; readText goes on
 * Clipboard's prototype, writable and configurable, as the browser's own method is.
 */
export function clipboardScript(key: string): string {
  return `(function () {
  'use strict';
  if (window.top !== window || !window.isSecureContext || typeof Clipboard !== 'function') return;
${partOpening(key)}
${tapLines()}
  var ANSWER_TIMEOUT = ${PASTE_ANSWER_TIMEOUT_MS};
  var parse = JSON.parse;
  var pageClipboard = navigator.clipboard;
  var pageDocument = document;
  var hasFocus = Document.prototype.hasFocus;
  var messageData = getter(MessageEvent.prototype, 'data');
  var PageDOMException = DOMException;
  var PageTypeError = TypeError;
  var PagePromise = Promise;
  var reject = Promise.reject;
  var randomValues = crypto.getRandomValues;
  var pageCrypto = crypto;
  var Uint32 = Uint32Array;
  var define = Object.defineProperty;
  var later = setTimeout;
  var cancelLater = clearTimeout;
  var listen = EventTarget.prototype.addEventListener;
  var PageMutationObserver = MutationObserver;
  var observe = MutationObserver.prototype.observe;

  var open = { __proto__: null };
  function end(id, text) {
    var paste = open[id];
    if (paste === undefined) return;
    delete open[id];
    apply(cancelLater, window, [paste.timer]);
    if (typeof text === 'string') paste.resolve(text);
    else paste.reject(new PageDOMException('Read permission denied.', 'NotAllowedError'));
  }
  function answer(event) {
    var data;
    try { data = apply(messageData, event, []); } catch (notAMessage) { return; }
    if (typeof data !== 'string') return;
    var reply;
    try { reply = parse(data); } catch (notOurs) { return; }
    if (!reply || typeof reply.pasteAnswer !== 'string') return;
    end(reply.pasteAnswer, reply.text);
  }
  function leave() { for (var id in open) end(id, null); }

  function listenAll() {
    listenForTaps();
    apply(listen, window, ['message', answer, true]);
    apply(listen, window, ['pagehide', leave, true]);
  }
  listenAll();
  apply(observe, new PageMutationObserver(listenAll), [pageDocument, { childList: true }]);

  function failed(error) { return apply(reject, PagePromise, [error]); }

  function requestId() {
    var words = apply(randomValues, pageCrypto, [new Uint32(4)]);
    return '' + words[0] + '-' + words[1] + '-' + words[2] + '-' + words[3];
  }

  function readText() {
    if (this !== pageClipboard) return failed(new PageTypeError('Illegal invocation'));
    if (!apply(hasFocus, pageDocument, [])) return failed(new PageDOMException('Document is not focused.', 'NotAllowedError'));
    if (!freshTap()) return failed(new PageDOMException('Read permission denied.', 'NotAllowedError'));
    var id = requestId();
    return new PagePromise(function (resolve, rejectPaste) {
      open[id] = { resolve: resolve, reject: rejectPaste, timer: apply(later, window, [function () { end(id, null); }, ANSWER_TIMEOUT]) };
      send({ pagePaste: id });
    });
  }

  define(Clipboard.prototype, 'readText', { value: readText, writable: true, enumerable: true, configurable: true });
})();
`;
}
