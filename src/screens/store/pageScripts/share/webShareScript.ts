import { channelLines, takeChannelLines } from '../appChannel';
import { PAGE_FILE_PIECE } from '../files/pageFilesScript';
import { partOpening } from '../partOpening';
import { tapLines } from '../taps';

/** What the page's script posts for a share, and what the app answers. */
export type ShareRequest = {
  readonly key: string;
  readonly id: string;
  readonly share: { readonly title?: string; readonly text?: string; readonly url?: string };
};
/** 'invalid': data the standard's validation refuses (a TypeError in the page). */
export type ShareOutcome = 'shared' | 'refused' | 'invalid' | 'failed';
export type ShareAnswer = { readonly shareAnswer: string; readonly outcome: ShareOutcome };

/**
 * The most characters of title, text and address that one share carries: Android hands them to
 * the share sheet in an intent, through a binder buffer of about 1 MB that the whole process
 * shares.
 */
export const SHARE_TEXT_LIMIT = 100_000;

/**
 * How long a share waits for the app's answer before it gives up (an answer the page swallowed);
 * a share of files waits this long for each next request of the app's for a piece.
 */
export const SHARE_ANSWER_TIMEOUT_MS = 30_000;

/**
 * The name of the app's own channel for shares of files: an object the web view puts into each
 * frame of the shop's origins before any script runs, which the part takes and removes at once.
 */
export const PAGE_SHARES_CHANNEL = 'ShopPageShares';

/**
 * The Web Share API for the shop's pages, which Android's web view lacks: `navigator.share` and
 * `navigator.canShare`, as the standard has them, handing the share to the app through the web
 * view's message channel. The web view runs it at document start, before any script of the
 * page's own, so it takes everything it uses while that is still the browser's and calls it
 * with `Reflect.apply`; the page cannot read `key`, which marks the requests that this script
 * made after the customer's own tap, nor a request's id, which the app's answer carries.
 *
 * A share with files goes over a channel of the app's own instead, which the part took from the
 * window before the page's scripts ran: the part tells the app the files' names, types and sizes,
 * and sends each file's pieces one at a time, each when the app asks for it.
 */
export function webShareScript(key: string): string {
  return `(function () {
  'use strict';
${takeChannelLines(PAGE_SHARES_CHANNEL)}
  if (window.top !== window || 'share' in navigator) return;
${partOpening(key)}
  if (!channel || typeof channel.postMessage !== 'function') channel = null;
${channelLines()}
  var PIECE = ${PAGE_FILE_PIECE};
  var TEXT_LIMIT = ${SHARE_TEXT_LIMIT};
  var ANSWER_TIMEOUT = ${SHARE_ANSWER_TIMEOUT_MS};
  var parse = JSON.parse;
  var PageURL = URL;
  var urlHref = getter(URL.prototype, 'href');
  var urlProtocol = getter(URL.prototype, 'protocol');
  var baseURI = getter(Node.prototype, 'baseURI');
  var messageData = getter(MessageEvent.prototype, 'data');
  var pageDocument = document;
  var pageNavigator = navigator;
  var PageDOMException = DOMException;
  var PageTypeError = TypeError;
  var PagePromise = Promise;
  var reject = Promise.reject;
  var PageString = String;
  var toWellFormed = String.prototype.toWellFormed;
  var charCodeAt = String.prototype.charCodeAt;
  var fromCharCode = String.fromCharCode;
  var randomValues = crypto.getRandomValues;
  var pageCrypto = crypto;
  var Uint32 = Uint32Array;
  var iteratorOf = Symbol.iterator;
  // Whether a value is a File, as WebIDL's conversion asks it: by the browser's own getter, which
  // throws for anything else (a Proxy of a File, an object made with File.prototype). instanceof
  // would ask File for a Symbol.hasInstance that the page may have given it.
  function isFile(value) {
    try { apply(fileName, value, []); return true; } catch (notAFile) { return false; }
  }
  var define = Object.defineProperty;
  var setPrototype = Object.setPrototypeOf;
  var later = setTimeout;
  var cancelLater = clearTimeout;
  var listen = EventTarget.prototype.addEventListener;
  var PageMutationObserver = MutationObserver;
  var observe = MutationObserver.prototype.observe;
  var ceil = Math.ceil;
  var max = Math.max;
  var blobSize = getter(Blob.prototype, 'size');
  var blobType = getter(Blob.prototype, 'type');
  var fileName = getter(File.prototype, 'name');
  var blobSlice = Blob.prototype.slice;
  var PageFileReader = FileReader;
  var readAsDataURL = FileReader.prototype.readAsDataURL;
  var readerResult = getter(FileReader.prototype, 'result');
  var indexOf = String.prototype.indexOf;
  var sliceText = String.prototype.slice;

  // The customer's tap on this page itself allows one share while it is fresh.
${tapLines()}

  var open = null;
  function end(outcome) {
    var done = open;
    open = null;
    apply(cancelLater, window, [done.timer]);
    if (outcome === 'shared') done.resolve();
    else if (outcome === 'refused') done.reject(new PageDOMException('The app did not share.', 'NotAllowedError'));
    else if (outcome === 'invalid') done.reject(new PageTypeError('The app cannot share this.'));
    else if (outcome === 'aborted') done.reject(new PageDOMException('The share was not answered.', 'AbortError'));
    else done.reject(new PageDOMException('The share sheet could not open.', 'DataError'));
  }
  function answer(event) {
    if (open === null) return;
    var data;
    try { data = apply(messageData, event, []); } catch (notAMessage) { return; }
    if (typeof data !== 'string') return;
    var reply;
    try { reply = parse(data); } catch (notOurs) { return; }
    if (reply && reply.shareAnswer === open.id) end(reply.outcome);
  }
  function leave() {
    if (open === null) return;
    if (open.files !== undefined) tell({ share: open.id, cancel: true });
    end('aborted');
  }

  // A piece of a shared file, read when the app asks for it; the wait for the app starts again.
  function sendPiece(share, index, piece) {
    if (!(index >= 0 && index < share.files.length && index % 1 === 0)) return;
    if (!(piece >= 0 && piece < share.counts[index] && piece % 1 === 0)) return;
    apply(cancelLater, window, [share.timer]);
    share.timer = apply(later, window, [leave, ANSWER_TIMEOUT]);
    var reader = new PageFileReader();
    apply(listen, reader, ['load', function () {
      if (open !== share) return;
      var text = apply(readerResult, reader, []);
      tell({ share: share.id, file: index, index: piece, data: apply(sliceText, text, [apply(indexOf, text, [',']) + 1]) });
    }]);
    apply(listen, reader, ['error', function () {
      if (open !== share) return;
      tell({ share: share.id, cancel: true });
      end('failed');
    }]);
    apply(readAsDataURL, reader, [apply(blobSlice, share.files[index], [piece * PIECE, (piece + 1) * PIECE])]);
  }

  // Only the app holds this channel: what comes on it is the app's.
  if (channel !== null) {
    channel.onmessage = function (event) {
      var data = own(event, 'data');
      if (open === null || typeof data !== 'string') return;
      var said;
      try { said = parse(data); } catch (notOurs) { return; }
      if (!said || typeof said !== 'object') return;
      if (own(said, 'shareAnswer') === open.id) { end(own(said, 'outcome')); return; }
      var index = own(said, 'file');
      var piece = own(said, 'piece');
      if (open.files !== undefined && own(said, 'share') === open.id && typeof index === 'number' && typeof piece === 'number') sendPiece(open, index, piece);
    };
  }

  // First on the window, in the capture phase, so that no listener of the page's runs before
  // them; registered again when document.open() erased every listener.
  function listenAll() {
    listenForTaps();
    apply(listen, window, ['message', answer, true]);
    apply(listen, window, ['pagehide', leave, true]);
  }
  listenAll();
  apply(observe, new PageMutationObserver(listenAll), [pageDocument, { childList: true }]);

  function absent(value) { return value === undefined; }

  // A USVString, as WebIDL converts one: a Symbol is a TypeError, a lone surrogate U+FFFD.
  function usv(value) {
    if (typeof value === 'symbol') throw new PageTypeError('A Symbol is not a string.');
    var text = PageString(value);
    if (typeof toWellFormed === 'function') return apply(toWellFormed, text, []);
    var out = '';
    for (var i = 0; i < text.length; i += 1) {
      var unit = apply(charCodeAt, text, [i]);
      var next = i + 1 < text.length ? apply(charCodeAt, text, [i + 1]) : 0;
      if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        out += fromCharCode(unit, next);
        i += 1;
      } else out += unit >= 0xd800 && unit <= 0xdfff ? '\\ufffd' : fromCharCode(unit);
    }
    return out;
  }

  // The ShareData dictionary, as WebIDL reads one: its members in order, each converted.
  function shareData(data) {
    if (data === undefined || data === null) data = {};
    else if (typeof data !== 'object' && typeof data !== 'function') throw new PageTypeError('The share data is no object.');
    var read = { __proto__: null };
    var files = data.files;
    if (!absent(files)) {
      if ((typeof files !== 'object' && typeof files !== 'function') || files === null) throw new PageTypeError('files is not a sequence.');
      var next = files[iteratorOf];
      if (typeof next !== 'function') throw new PageTypeError('files is not a sequence.');
      // Without a prototype: no setter the page put on Array.prototype takes a file.
      var list = { __proto__: null, length: 0 };
      var iterator = apply(next, files, []);
      for (var step = iterator.next(); !step.done; step = iterator.next()) {
        if (!isFile(step.value)) throw new PageTypeError('files holds something that is not a File.');
        list[list.length] = step.value;
        list.length += 1;
      }
      read.files = list;
    }
    var text = data.text;
    if (!absent(text)) read.text = usv(text);
    var title = data.title;
    if (!absent(title)) read.title = usv(title);
    var url = data.url;
    if (!absent(url)) read.url = usv(url);
    return read;
  }

  // The standard's validation, with the address resolved against the page: none for nothing to
  // share (an empty list of files is nothing), files where the app's channel is missing, an
  // address that is not http(s), or too much text. Which files the app shares, the app decides.
  function validated(read) {
    var fileCount = read.files === undefined ? 0 : read.files.length;
    if (fileCount > 0 && channel === null) return null;
    if (read.title === undefined && read.text === undefined && read.url === undefined && fileCount === 0) return null;
    var share = { __proto__: null };
    if (fileCount > 0) share.files = read.files;
    var length = 0;
    if (read.title !== undefined) { share.title = read.title; length += read.title.length; }
    if (read.text !== undefined) { share.text = read.text; length += read.text.length; }
    if (read.url !== undefined) {
      var address;
      try { address = new PageURL(read.url, apply(baseURI, pageDocument, [])); } catch (bad) { return null; }
      var protocol = apply(urlProtocol, address, []);
      if (protocol !== 'https:' && protocol !== 'http:') return null;
      share.url = apply(urlHref, address, []);
      length += share.url.length;
    }
    return length > TEXT_LIMIT ? null : share;
  }

  function failed(error) { return apply(reject, PagePromise, [error]); }

  function requestId() {
    var words = apply(randomValues, pageCrypto, [new Uint32(4)]);
    return '' + words[0] + '-' + words[1] + '-' + words[2] + '-' + words[3];
  }

  function share() {
    if (this !== pageNavigator) return failed(new PageTypeError('Illegal invocation'));
    var read;
    try { read = shareData(arguments[0]); } catch (error) { return failed(error); }
    if (open !== null) return failed(new PageDOMException('An earlier share is still open.', 'InvalidStateError'));
    if (!freshTap()) return failed(new PageDOMException('A share needs a tap.', 'NotAllowedError'));
    tappedAt = null;
    var checked = validated(read);
    if (checked === null) return failed(new PageTypeError('This cannot be shared.'));
    var id = requestId();
    // The files as they are now (a File never changes), each told with the pieces it comes in.
    // An array without a prototype: JSON.stringify asks no toJSON the page put on Array.prototype
    // (as an old library does, returning text) for the list the app reads.
    var said = setPrototype([], null);
    var counts = { __proto__: null };
    var fileCount = checked.files === undefined ? 0 : checked.files.length;
    for (var i = 0; i < fileCount; i += 1) {
      var file = checked.files[i];
      var size = apply(blobSize, file, []);
      counts[i] = max(1, ceil(size / PIECE));
      var told = { __proto__: null, name: apply(fileName, file, []), type: apply(blobType, file, []), size: size, count: counts[i] };
      said[i] = told;
    }
    return new PagePromise(function (resolve, rejectShare) {
      open = {
        __proto__: null, id: id, resolve: resolve, reject: rejectShare, files: checked.files, counts: counts,
        timer: apply(later, window, [leave, ANSWER_TIMEOUT]),
      };
      if (fileCount === 0) send({ id: id, share: checked });
      else tell({ share: id, title: checked.title, text: checked.text, url: checked.url, files: said });
    });
  }

  function canShare() {
    if (this !== pageNavigator) throw new PageTypeError('Illegal invocation');
    return validated(shareData(arguments[0])) !== null;
  }

  // As the browser's own methods are: on Navigator's prototype, writable and configurable.
  function method(value) { return { value: value, writable: true, enumerable: true, configurable: true }; }
  define(Navigator.prototype, 'share', method(share));
  define(Navigator.prototype, 'canShare', method(canShare));
})();
`;
}
