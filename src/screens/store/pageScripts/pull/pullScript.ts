import { partOpening } from '../partOpening';

/**
 * The page's own say over pull to refresh, as Chrome reads it: a pull may refresh the page
 * unless its root (`html` or `body`) has `overscroll-behavior-y: contain` or `none`, or the
 * viewport does not scroll vertically (`overflow-y: hidden` or `clip`, which body gives the
 * viewport only when html's is `visible`, as CSS propagates it). The app decides when the
 * finger lets go, so the part tells it early and again at every change: once the page has a
 * root, at each touch that begins (before and after the page's own handlers ran) and moves,
 * and whenever the root's classes or style, or the page's style sheets, change. It puts its
 * listeners and observers back when `document.open()` wipes the page.
 */
export function pullScript(key: string): string {
  return `(function () {
  'use strict';
  if (window.top !== window) return;
${partOpening(key)}
  var styleOf = getComputedStyle;
  var property = CSSStyleDeclaration.prototype.getPropertyValue;
  var documentElement = getter(Document.prototype, 'documentElement');
  var body = getter(Document.prototype, 'body');
  var head = getter(Document.prototype, 'head');
  var pageDocument = document;
  var listen = EventTarget.prototype.addEventListener;
  var PageMutationObserver = MutationObserver;
  var observe = MutationObserver.prototype.observe;
  var disconnect = MutationObserver.prototype.disconnect;
  var later = setTimeout;

  function value(element, name) {
    return apply(property, apply(styleOf, window, [element]), [name]);
  }
  function refusesOverscroll(element) {
    if (!element) return false;
    var behavior = value(element, 'overscroll-behavior-y');
    return behavior === 'contain' || behavior === 'none';
  }
  // Nothing to say before the page has a body: its own rules may name body.
  function allows() {
    var root = apply(documentElement, pageDocument, []);
    var main = apply(body, pageDocument, []);
    if (!root || !main) return null;
    var overflow = value(root, 'overflow-y');
    if (overflow === 'visible') overflow = value(main, 'overflow-y');
    if (overflow === 'hidden' || overflow === 'clip') return false;
    return !refusesOverscroll(root) && !refusesOverscroll(main);
  }

  // Told at every touch, for the app forgets what the last page said; otherwise on a change.
  var told = null;
  function tell(always) {
    var now;
    try { now = allows(); } catch (noStyleYet) { return; }
    if (now === null || (!always && now === told)) return;
    told = now;
    send({ pagePull: now });
  }
  // isTrusted is each event's own unforgeable property: a page cannot replace it.
  function touched(event) {
    if (!event.isTrusted) return;
    tell(true);
    // Again once the page's own handlers of this touch have run: one may opt out there.
    apply(later, window, [checkAgain, 0]);
  }
  function moved(event) {
    if (event.isTrusted) tell(false);
  }
  function checkAgain() {
    tell(false);
  }

  var rootWatch = new PageMutationObserver(checkAgain);
  function watchRoot() {
    apply(disconnect, rootWatch, []);
    var root = apply(documentElement, pageDocument, []);
    if (!root) return;
    var styles = { attributes: true, attributeFilter: ['class', 'style'] };
    apply(observe, rootWatch, [root, { attributes: true, attributeFilter: ['class', 'style'], childList: true }]);
    var main = apply(body, pageDocument, []);
    if (main) apply(observe, rootWatch, [main, styles]);
    var sheets = apply(head, pageDocument, []);
    if (sheets) apply(observe, rootWatch, [sheets, { childList: true, subtree: true, characterData: true }]);
  }
  function loaded() {
    watchRoot();
    tell(false);
  }

  // First on the window, in the capture phase, so that no listener of the page's runs before
  // them; registered again (the same functions, so never twice) when document.open() erased
  // every listener, and the new root watched.
  function listenAll() {
    apply(listen, window, ['touchstart', touched, { capture: true, passive: true }]);
    apply(listen, window, ['touchmove', moved, { capture: true, passive: true }]);
    apply(listen, window, ['DOMContentLoaded', loaded, true]);
    apply(listen, window, ['load', checkAgain, true]);
  }
  listenAll();
  watchRoot();
  apply(observe, new PageMutationObserver(function () {
    listenAll();
    loaded();
  }), [pageDocument, { childList: true }]);
})();
`;
}
