/** What the page's script posts for a share, and what the app answers. */
export type ShareRequest = {
  readonly key: string;
  readonly id: string;
  readonly share: { readonly title?: string; readonly text?: string; readonly url?: string };
};
export type ShareOutcome = 'shared' | 'refused' | 'failed';
export type ShareAnswer = { readonly shareAnswer: string; readonly outcome: ShareOutcome };

/**
 * The Web Share API for the shop's pages, which Android's web view lacks: `navigator.share` and
 * `navigator.canShare`, as the standard has them, handing the share to the app through the web
 * view's message channel. The web view runs it at document start, before any script of the
 * page's own, so it takes what it uses while that is still the browser's; the page cannot read
 * `key`, which marks the requests that this script made, after the customer's own tap.
 */
export function webShareScript(key: string): string {
  return `(function () {
  'use strict';
  if (window.top !== window || 'share' in navigator) return;
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var KEY = ${JSON.stringify(key)};
  var post = bridge.postMessage;
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var parse = JSON.parse;
  var PageURL = URL;
  var PageDOMException = DOMException;
  var PageTypeError = TypeError;
  var PagePromise = Promise;
  var PageString = String;
  var join = Array.prototype.join;
  var randomValues = crypto.getRandomValues;
  var pageCrypto = crypto;
  var Uint32 = Uint32Array;
  var define = Object.defineProperty;
  var activation = navigator.userActivation;
  var isActive = Object.getOwnPropertyDescriptor(UserActivation.prototype, 'isActive').get;
  var listen = EventTarget.prototype.addEventListener;

  // A tap (or key) is used up by the share it allows, as in Chrome.
  var tapped = false;
  var taps = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'];
  for (var i = 0; i < taps.length; i += 1) {
    apply(listen, window, [taps[i], function (event) { if (event.isTrusted) tapped = true; }, true]);
  }

  var open = null;
  apply(listen, document, ['message', function (event) {
    var answer;
    try { answer = parse(event.data); } catch (notOurs) { return; }
    if (open === null || !answer || answer.shareAnswer !== open.id) return;
    var done = open;
    open = null;
    if (answer.outcome === 'shared') done.resolve();
    else if (answer.outcome === 'refused') done.reject(new PageDOMException('The app did not share.', 'NotAllowedError'));
    else done.reject(new PageDOMException('The share sheet could not open.', 'DataError'));
  }]);

  function present(value) { return value !== undefined; }

  // The share data as the standard reads it; a TypeError where it holds nothing to share or an
  // address that is not an http(s) one, resolved against the page.
  function shareData(data) {
    if (data === undefined || data === null) data = {};
    else if (typeof data !== 'object' && typeof data !== 'function') throw new PageTypeError('The share data is no object.');
    var title = data.title, text = data.text, url = data.url, files = data.files;
    var fileCount = present(files) && files !== null ? files.length : 0;
    if (!present(title) && !present(text) && !present(url) && !fileCount) throw new PageTypeError('There is nothing to share.');
    var read = { __proto__: null };
    if (present(title)) read.title = PageString(title);
    if (present(text)) read.text = PageString(text);
    if (present(url)) {
      var address;
      try { address = new PageURL(PageString(url), document.baseURI); } catch (bad) { throw new PageTypeError('The url cannot be parsed.'); }
      if (address.protocol !== 'https:' && address.protocol !== 'http:') throw new PageTypeError('The url is not an http(s) address.');
      read.url = address.href;
    }
    return { read: read, files: fileCount };
  }

  function share() {
    var data = arguments[0];
    if (open !== null) return PagePromise.reject(new PageDOMException('An earlier share is still open.', 'InvalidStateError'));
    if (!apply(isActive, activation, []) || !tapped) return PagePromise.reject(new PageDOMException('A share needs a tap.', 'NotAllowedError'));
    tapped = false;
    var checked;
    try { checked = shareData(data); } catch (error) { return PagePromise.reject(error); }
    if (checked.files > 0) return PagePromise.reject(new PageDOMException('Files are not shared.', 'NotAllowedError'));
    var id = apply(join, apply(randomValues, pageCrypto, [new Uint32(4)]), ['-']);
    return new PagePromise(function (resolve, reject) {
      open = { id: id, resolve: resolve, reject: reject };
      apply(post, bridge, [stringify({ __proto__: null, key: KEY, id: id, share: checked.read })]);
    });
  }

  function canShare() {
    try { return shareData(arguments[0]).files === 0; } catch (notShareable) { return false; }
  }

  // As the browser's own methods are: on Navigator's prototype, writable and configurable.
  function method(value) { return { value: value, writable: true, enumerable: true, configurable: true }; }
  define(Navigator.prototype, 'share', method(share));
  define(Navigator.prototype, 'canShare', method(canShare));
})();
`;
}
