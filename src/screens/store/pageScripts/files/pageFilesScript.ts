import { partOpening } from '../partOpening';

/** The most bytes a file the page makes may have; a larger one is refused before it is read. */
export const PAGE_FILE_LIMIT = 50 * 1024 * 1024;

/** Bytes a piece carries (base64 makes them 512 KiB of text), so no message is huge. */
export const PAGE_FILE_PIECE = 384 * 1024;

/** How long a Blob stays readable after the page revoked its address: the download comes later. */
export const KEEP_REVOKED_MS = 60_000;

/**
 * The files the shop's page makes itself (an invoice, a return label, as a `blob:` or `data:`
 * address behind a download link), which Android's web view drops. The
 * part keeps the Blob behind each object address the page makes, and notes the name of each
 * download link the page or the customer activates, in the document or detached. When the web
 * view starts a download of such an address, the app asks for it with a request of its own; the
 * part answers with the file's bytes in pieces, keyed, over the page's message channel.
 */
export function pageFilesScript(key: string): string {
  return `(function () {
  'use strict';
  if (window.top !== window) return;
${partOpening(key)}
  var LIMIT = ${PAGE_FILE_LIMIT};
  var PIECE = ${PAGE_FILE_PIECE};
  var KEEP_REVOKED = ${KEEP_REVOKED_MS};
  var parse = JSON.parse;
  var PageURL = URL;
  var makeURL = URL.createObjectURL;
  var dropURL = URL.revokeObjectURL;
  var PageBlob = Blob;
  var blobSize = getter(Blob.prototype, 'size');
  var blobType = getter(Blob.prototype, 'type');
  var blobSlice = Blob.prototype.slice;
  var PageFileReader = FileReader;
  var readAsDataURL = FileReader.prototype.readAsDataURL;
  var readerResult = getter(FileReader.prototype, 'result');
  var PageMap = Map;
  var mapGet = Map.prototype.get;
  var mapSet = Map.prototype.set;
  var mapDelete = Map.prototype.delete;
  var pageFetch = fetch;
  var responseBlob = Response.prototype.blob;
  var then = Promise.prototype.then;
  var later = setTimeout;
  var indexOf = String.prototype.indexOf;
  var sliceText = String.prototype.slice;
  var toLowerCase = String.prototype.toLowerCase;
  var PageAnchor = HTMLAnchorElement;
  var anchorHref = getter(HTMLAnchorElement.prototype, 'href');
  var anchorDownload = getter(HTMLAnchorElement.prototype, 'download');
  var hasAttribute = Element.prototype.hasAttribute;
  var closest = Element.prototype.closest;
  var PageElement = Element;
  var nativeClick = HTMLElement.prototype.click;
  var nativeDispatch = EventTarget.prototype.dispatchEvent;
  var eventType = getter(Event.prototype, 'type');
  var eventTarget = getter(Event.prototype, 'target');
  var messageData = getter(MessageEvent.prototype, 'data');
  var listen = EventTarget.prototype.addEventListener;
  var define = Object.defineProperty;
  // What is wrapped below is kept under other names: a named function would call itself.
  function method(value) { return { value: value, writable: true, enumerable: true, configurable: true }; }
  function schemeOf(url) { return apply(toLowerCase, apply(sliceText, url, [0, 5]), []); }
  function isFileAddress(url) {
    var scheme = schemeOf(url);
    return scheme === 'blob:' || scheme === 'data:';
  }

  // Every Blob behind an object address, for as long as a download of it may still come.
  var kept = new PageMap();
  define(URL, 'createObjectURL', method(function createObjectURL(object) {
    var url = apply(makeURL, PageURL, [object]);
    if (object instanceof PageBlob) apply(mapSet, kept, [url, object]);
    return url;
  }));
  define(URL, 'revokeObjectURL', method(function revokeObjectURL(url) {
    apply(dropURL, PageURL, [url]);
    var text = '' + url;
    apply(later, window, [function () { apply(mapDelete, kept, [text]); }, KEEP_REVOKED]);
  }));

  // The name a download link gives its file, however it is activated.
  var names = new PageMap();
  function note(anchor) {
    if (!(anchor instanceof PageAnchor) || !apply(hasAttribute, anchor, ['download'])) return;
    var url = apply(anchorHref, anchor, []);
    if (isFileAddress(url)) apply(mapSet, names, [url, apply(anchorDownload, anchor, [])]);
  }
  apply(listen, window, ['click', function (event) {
    var target = apply(eventTarget, event, []);
    if (target instanceof PageElement) note(apply(closest, target, ['a']));
  }, true]);
  define(HTMLElement.prototype, 'click', method(function click() {
    note(this);
    return apply(nativeClick, this, arguments);
  }));
  define(EventTarget.prototype, 'dispatchEvent', method(function dispatchEvent(event) {
    if (event instanceof Event && apply(eventType, event, []) === 'click') note(this);
    return apply(nativeDispatch, this, arguments);
  }));

  // The file, read as data: addresses piece by piece, for the app's request.
  function deliver(id, blob, name) {
    var size = apply(blobSize, blob, []);
    var type = apply(blobType, blob, []);
    if (size > LIMIT) { send({ pageFile: id, tooLarge: size }); return; }
    var count = Math.max(1, Math.ceil(size / PIECE));
    function piece(index) {
      var reader = new PageFileReader();
      apply(listen, reader, ['load', function () {
        var text = apply(readerResult, reader, []);
        var data = apply(sliceText, text, [apply(indexOf, text, [',']) + 1]);
        send({ pageFile: id, index: index, count: count, size: size, type: type, name: name, data: data });
        if (index + 1 < count) piece(index + 1);
      }]);
      apply(listen, reader, ['error', function () { send({ pageFile: id, failed: 'unreadable' }); }]);
      apply(readAsDataURL, reader, [apply(blobSlice, blob, [index * PIECE, (index + 1) * PIECE])]);
    }
    piece(0);
  }
  function answer(id, url) {
    var name = apply(mapGet, names, [url]) || '';
    var blob = apply(mapGet, kept, [url]);
    if (blob !== undefined) { deliver(id, blob, name); return; }
    if (schemeOf(url) !== 'data:') { send({ pageFile: id, failed: 'gone' }); return; }
    function undecodable() { send({ pageFile: id, failed: 'undecodable' }); }
    apply(then, apply(pageFetch, window, [url]), [
      function (response) {
        apply(then, apply(responseBlob, response, []), [function (blob) { deliver(id, blob, name); }, undecodable]);
      },
      undecodable,
    ]);
  }
  apply(listen, window, ['message', function (event) {
    var data;
    try { data = apply(messageData, event, []); } catch (notAMessage) { return; }
    if (typeof data !== 'string') return;
    var request;
    try { request = parse(data); } catch (notOurs) { return; }
    if (request && typeof request.pageFileRequest === 'string' && typeof request.url === 'string' && isFileAddress(request.url)) {
      answer(request.pageFileRequest, request.url);
    }
  }, true]);
})();
`;
}
