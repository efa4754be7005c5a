import { partOpening } from '../partOpening';

/**
 * The top frame's word that a window it opens is its own: the page's own window.open(), and a
 * link or form of its own document with a target that names a new window. The app lets Android
 * open a window only just after such word, so a window an embedded frame opens (or one opened
 * through another frame's window.open) opens nothing. The word goes over the message channel
 * before Blink asks Android for the window, on the same frame's channel.
 */
// Its listeners go first on the window, in the capture phase, and again whenever document.open()
// erased every listener. A submit button's own formtarget is not read: such a window opens
// nothing in the app.
export function popupScript(key: string): string {
  return `(function () {
  'use strict';
  if (window.top !== window) return;
${partOpening(key)}
  var pageWindow = window;
  var pageDocument = document;
  var browserOpen = window.open;
  var listen = EventTarget.prototype.addEventListener;
  var closest = Element.prototype.closest;
  var getAttribute = Element.prototype.getAttribute;
  var hasAttribute = Element.prototype.hasAttribute;
  var querySelector = Document.prototype.querySelector;
  var toLower = String.prototype.toLowerCase;
  var PageElement = Element;
  var eventTarget = getter(Event.prototype, 'target');
  var PageMutationObserver = MutationObserver;
  var observe = MutationObserver.prototype.observe;

  function tell() { send({ popupOpens: true }); }
  function namesNewWindow(target) {
    if (typeof target !== 'string') return false;
    var name = apply(toLower, target, []);
    return name !== '' && name !== '_self' && name !== '_top' && name !== '_parent';
  }
  // An element's own target, else its document's <base target>.
  function targetOf(element, attribute) {
    if (element && apply(hasAttribute, element, [attribute])) return apply(getAttribute, element, [attribute]);
    var base = apply(querySelector, pageDocument, ['base[target]']);
    return base ? apply(getAttribute, base, ['target']) : '';
  }

  pageWindow.open = function open() {
    tell();
    return apply(browserOpen, this === undefined ? pageWindow : this, arguments);
  };

  function click(event) {
    var element = apply(eventTarget, event, []);
    if (!(element instanceof PageElement)) return;
    var link = apply(closest, element, ['a[href], area[href]']);
    if (link && namesNewWindow(targetOf(link, 'target'))) tell();
  }
  function submit(event) {
    var form = apply(eventTarget, event, []);
    if (form instanceof PageElement && namesNewWindow(targetOf(form, 'target'))) tell();
  }
  function listenAll() {
    apply(listen, pageWindow, ['click', click, true]);
    apply(listen, pageWindow, ['submit', submit, true]);
  }
  listenAll();
  apply(observe, new PageMutationObserver(listenAll), [pageDocument, { childList: true }]);
})();
`;
}
