import { channelLines, takeChannelLines } from '../appChannel';
import { partOpening } from '../partOpening';

/** The most bytes a file the page makes may have; a larger one is refused before it is read. */
export const PAGE_FILE_LIMIT = 50 * 1024 * 1024;

/** Bytes a piece carries (base64 makes them 512 KiB of text), so no message is huge. */
export const PAGE_FILE_PIECE = 384 * 1024;

/**
 * How long the part keeps a download the page started for the app's request, with its Blob even
 * where the page revoked the address right after its click: the request comes at once, unless
 * the customer does not see the page yet.
 */
export const KEEP_STARTED_MS = 60_000;

/** Chrome's transient activation: a download that begins this long after the tap still has it. */
export const DOWNLOAD_TAP_LIFETIME_MS = 5_000;

/** The most UTF-16 units of a download name that cross to the app (the app keeps 255 bytes). */
export const PAGE_FILE_NAME_LIMIT = 512;

/**
 * The name of the app's own channel for files: an object the web view puts into each frame of
 * the shop's origins before any script runs, which the part takes and removes at once.
 */
export const PAGE_FILES_CHANNEL = 'ShopPageFiles';

/**
 * The files the shop's page makes itself (an invoice, a return label, as a `blob:` or `data:`
 * address behind a download link), which Android's web view drops.
 *
 * The part notes each download the top page starts (a link of such an address activated, in
 * the document or detached), with the Blob behind it and whether the customer's tap on the top
 * document started it. When the web view starts a download, the app asks for that address over
 * a channel of its own, which the part took from the window before the page's scripts ran: no
 * script of the page's reads the app's requests or makes one. The part answers each request
 * once, for a download it saw start, and sends the file's pieces one at a time, each when the app
 * asks for it.
 */
export function pageFilesScript(key: string): string {
  return `(function () {
  'use strict';
${takeChannelLines(PAGE_FILES_CHANNEL)}
  if (window.top !== window || !channel || typeof channel.postMessage !== 'function') return;
${partOpening(key)}
${channelLines()}
  var define = Object.defineProperty;
  function method(value) { return { value: value, writable: true, enumerable: true, configurable: true }; }
  var LIMIT = ${PAGE_FILE_LIMIT};
  var PIECE = ${PAGE_FILE_PIECE};
  var KEEP_STARTED = ${KEEP_STARTED_MS};
  var TAP_LIFETIME = ${DOWNLOAD_TAP_LIFETIME_MS};
  var NAME_LIMIT = ${PAGE_FILE_NAME_LIMIT};
  var parse = JSON.parse;
  var ceil = Math.ceil;
  var floor = Math.floor;
  var max = Math.max;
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
  var lastIndexOf = String.prototype.lastIndexOf;
  var charCodeAt = String.prototype.charCodeAt;
  var sliceText = String.prototype.slice;
  var trimText = String.prototype.trim;
  var toLowerCase = String.prototype.toLowerCase;
  var PageAnchor = HTMLAnchorElement;
  var anchorHref = getter(HTMLAnchorElement.prototype, 'href');
  var anchorDownload = getter(HTMLAnchorElement.prototype, 'download');
  var hasAttribute = Element.prototype.hasAttribute;
  var closest = Element.prototype.closest;
  var PageElement = Element;
  var PageEvent = Event;
  var eventType = getter(Event.prototype, 'type');
  var eventTarget = getter(Event.prototype, 'target');
  var nativeClick = HTMLElement.prototype.click;
  var nativeDispatch = EventTarget.prototype.dispatchEvent;
  var listen = EventTarget.prototype.addEventListener;
  var PageMutationObserver = MutationObserver;
  var observe = MutationObserver.prototype.observe;
  var pageDocument = document;
  var now = Performance.prototype.now;
  var pagePerformance = performance;
  var activation = navigator.userActivation;
  var isActive = activation ? getter(UserActivation.prototype, 'isActive') : null;

  function schemeOf(url) { return apply(toLowerCase, apply(sliceText, url, [0, 5]), []); }
  function isFileAddress(url) {
    var scheme = schemeOf(url);
    return scheme === 'blob:' || scheme === 'data:';
  }

  // The customer's tap on the top document: a gesture that began with a pointer down here
  // (another frame's taps never reach these listeners) and ended as a tap, not a scroll.
  var gesture = 0;
  var tappedAt = null;
  function pointerDown(event) { if (event.isTrusted) gesture += 1; }
  function tapped(event) { if (event.isTrusted && gesture > 0) tappedAt = apply(now, pagePerformance, []); }
  function freshTap() {
    if (tappedAt === null || apply(now, pagePerformance, []) - tappedAt > TAP_LIFETIME) return 0;
    return isActive === null || apply(isActive, activation, []) ? gesture : 0;
  }

  // Every Blob behind an object address while the address lives.
  var kept = new PageMap();
  define(URL, 'createObjectURL', method(function createObjectURL(object) {
    var url = apply(makeURL, PageURL, [object]);
    if (object instanceof PageBlob) apply(mapSet, kept, [url, object]);
    return url;
  }));
  define(URL, 'revokeObjectURL', method(function revokeObjectURL(url) {
    apply(dropURL, PageURL, [url]);
    apply(mapDelete, kept, ['' + url]);
  }));

  // A name longer than the app keeps crosses as its start and its end, where its extension is.
  function capped(name) {
    if (name.length <= NAME_LIMIT) return name;
    var head = NAME_LIMIT / 2;
    var tail = name.length - NAME_LIMIT / 2;
    var last = apply(charCodeAt, name, [head - 1]);
    if (last >= 0xd800 && last <= 0xdbff) head -= 1;
    var first = apply(charCodeAt, name, [tail]);
    if (first >= 0xdc00 && first <= 0xdfff) tail += 1;
    return apply(sliceText, name, [0, head]) + apply(sliceText, name, [tail]);
  }

  // Each download the top page starts, until the app asks for it: the Blob as it was then
  // (a revoke after the click does not take it away), its name, and the tap that began it.
  var started = new PageMap();
  function note(anchor) {
    if (!(anchor instanceof PageAnchor)) return;
    var url = apply(anchorHref, anchor, []);
    if (!isFileAddress(url)) return;
    var blob = apply(mapGet, kept, [url]);
    if (schemeOf(url) === 'blob:' && blob === undefined) return;
    var name = apply(hasAttribute, anchor, ['download']) ? capped('' + apply(anchorDownload, anchor, [])) : '';
    var download = { __proto__: null, blob: blob, name: name, tap: freshTap() };
    apply(mapSet, started, [url, download]);
    apply(later, window, [function () {
      if (apply(mapGet, started, [url]) === download) apply(mapDelete, started, [url]);
    }, KEEP_STARTED]);
  }
  function clicked(event) {
    var target = apply(eventTarget, event, []);
    if (target instanceof PageElement) note(apply(closest, target, ['a']));
  }
  define(HTMLElement.prototype, 'click', method(function click() {
    note(this);
    return apply(nativeClick, this, arguments);
  }));
  define(EventTarget.prototype, 'dispatchEvent', method(function dispatchEvent(event) {
    if (event instanceof PageEvent && apply(eventType, event, []) === 'click') note(this);
    return apply(nativeDispatch, this, arguments);
  }));

  // First on the window, in the capture phase; registered again when document.open() erased
  // every listener.
  function listenAll() {
    apply(listen, window, ['pointerdown', pointerDown, true]);
    apply(listen, window, ['pointerup', tapped, true]);
    apply(listen, window, ['click', tapped, true]);
    apply(listen, window, ['click', clicked, true]);
  }
  listenAll();
  apply(observe, new PageMutationObserver(listenAll), [pageDocument, { childList: true }]);

  // At least how many bytes a data: address decodes to, read from its text alone.
  function decodedAtLeast(url) {
    var comma = apply(indexOf, url, [',']);
    if (comma < 0) return 0;
    var head = apply(toLowerCase, apply(sliceText, url, [0, comma]), []);
    var body = url.length - comma - 1;
    var semicolon = apply(lastIndexOf, head, [';']);
    if (semicolon >= 0 && apply(trimText, apply(sliceText, head, [semicolon + 1]), []) === 'base64') {
      return floor((body * 3) / 4) - 2;
    }
    var escapes = 0;
    for (var at = apply(indexOf, url, ['%', comma]); at >= 0; at = apply(indexOf, url, ['%', at + 1])) escapes += 1;
    return body - 2 * escapes;
  }

  // The files the app is taking, by the app's id: each read piece by piece as the app asks.
  var files = new PageMap();
  function open(id, blob, download) {
    var size = apply(blobSize, blob, []);
    if (size > LIMIT) { tell({ file: id, tooLarge: size }); return; }
    var count = max(1, ceil(size / PIECE));
    apply(mapSet, files, [id, { __proto__: null, blob: blob, count: count, next: 0 }]);
    tell({ file: id, size: size, type: apply(blobType, blob, []), name: download.name, count: count, tap: download.tap });
  }
  function begin(id, url) {
    if (apply(mapGet, files, [id]) !== undefined) return;
    var download = apply(mapGet, started, [url]);
    if (download === undefined) { tell({ file: id, refused: 'notStarted' }); return; }
    apply(mapDelete, started, [url]);
    if (download.blob !== undefined) { open(id, download.blob, download); return; }
    var least = decodedAtLeast(url);
    if (least > LIMIT) { tell({ file: id, tooLarge: least }); return; }
    function undecodable() { tell({ file: id, refused: 'undecodable' }); }
    apply(then, apply(pageFetch, window, [url]), [
      function (response) {
        apply(then, apply(responseBlob, response, []), [function (blob) { open(id, blob, download); }, undecodable]);
      },
      undecodable,
    ]);
  }
  function piece(id, index) {
    var file = apply(mapGet, files, [id]);
    if (file === undefined || index !== file.next || index >= file.count) return;
    file.next = index + 1;
    if (file.next === file.count) apply(mapDelete, files, [id]);
    var reader = new PageFileReader();
    apply(listen, reader, ['load', function () {
      var text = apply(readerResult, reader, []);
      tell({ file: id, index: index, data: apply(sliceText, text, [apply(indexOf, text, [',']) + 1]) });
    }]);
    apply(listen, reader, ['error', function () {
      apply(mapDelete, files, [id]);
      tell({ file: id, refused: 'unreadable' });
    }]);
    apply(readAsDataURL, reader, [apply(blobSlice, file.blob, [index * PIECE, (index + 1) * PIECE])]);
  }

  // Only the app holds this channel: what comes on it is the app's.
  channel.onmessage = function (event) {
    var data = own(event, 'data');
    if (typeof data !== 'string') return;
    var request;
    try { request = parse(data); } catch (notOurs) { return; }
    if (!request || typeof request !== 'object') return;
    var id = own(request, 'file');
    if (typeof id !== 'string') return;
    var url = own(request, 'url');
    var index = own(request, 'piece');
    if (typeof url === 'string') { if (isFileAddress(url)) begin(id, url); }
    else if (typeof index === 'number') piece(id, index);
    else if (own(request, 'cancel') === true) apply(mapDelete, files, [id]);
  };
  // A page starts: the app learns where to send its requests for this document.
  tell({ start: true });
})();
`;
}
