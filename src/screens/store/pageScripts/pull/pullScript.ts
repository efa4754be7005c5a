import { partOpening } from '../partOpening';

/**
 * The page's own say over pull to refresh, as Chrome reads it: a pull may refresh the page
 * unless its root (`html` or `body`) has `overscroll-behavior-y: contain` or `none`, or
 * `overflow-y: hidden`. The part tells the app at each touch that begins, keyed, over the
 * page's message channel, so a page can turn the pull off on the pages that need it.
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
  var pageDocument = document;
  var listen = EventTarget.prototype.addEventListener;
  function refusesPull(element) {
    if (!element) return false;
    var style = apply(styleOf, window, [element]);
    var behavior = apply(property, style, ['overscroll-behavior-y']);
    return behavior === 'contain' || behavior === 'none' || apply(property, style, ['overflow-y']) === 'hidden';
  }
  function allows() {
    return !refusesPull(apply(documentElement, pageDocument, [])) && !refusesPull(apply(body, pageDocument, []));
  }
  apply(listen, window, ['touchstart', function (event) {
    if (!event.isTrusted) return;
    send({ pagePull: allows() });
  }, { capture: true, passive: true }]);
})();
`;
}
