// The shop's order page and an ad's frame, served over https, with the app's page-files part at
// document start and the app played as its Kotlin plays it: the web view's listener object of the
// app's own in each frame of the shop's origin (as the web view puts it there before any script
// runs), the request for a download's file, then one piece at a time, each once the last one came.
// The files part's Chromium checks and its crossing benchmark open the same page.
require('../../scripts/loadTypeScript');

const { Buffer } = require('node:buffer');

const {
  pageFilesScript,
  PAGE_FILES_CHANNEL,
} = require('../../src/screens/store/pageScripts/files/pageFilesScript.ts');
const { openShopBrowser } = require('./browser');

const SHOP = 'https://shop.example';
const ADS = 'https://ads.example';
const KEY = 'key-of-this-run';

const PAGE = `<!doctype html><meta charset="utf-8"><title>Order 1042</title>
<a id="label" download="return-label.pdf">Return label</a>
<button id="invoice">Invoice</button>
<iframe id="frame" src="/frame"></iframe>
<script>
  // The shop's own button: its file made and saved in the customer's tap.
  document.getElementById('invoice').addEventListener('click', () => {
    if (window.makeAfter) setTimeout(makeInvoice, window.makeAfter);
    else makeInvoice();
  });
  function makeInvoice() {
    const address = URL.createObjectURL(new Blob([window.invoiceText ?? 'invoice'], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = 'invoice-1042.pdf';
    link.click();
    URL.revokeObjectURL(address);
    window.made = (window.made ?? []).concat(address);
    for (let i = 1; i < (window.alsoSave ?? 0) + 1; i += 1) {
      const more = URL.createObjectURL(new Blob(['more ' + i]));
      Object.assign(document.createElement('a'), { href: more, download: 'more.txt' }).click();
      window.made.push(more);
    }
  }
</script>`;

// An ad's frame, which makes a file of its own.
const AD_FRAME = `<!doctype html><meta charset="utf-8">
<a id="ad" download="invoice.pdf" href="data:application/pdf;base64,JVBERi0=">Win</a>`;

/**
 * The app, as the web view's listener object and the app's Kotlin play it: the object is in
 * every frame of the shop's origin before the page's scripts; the app keeps only the top
 * frame's messages, asks for a download's file once, then for each piece once the last came.
 * A download that does not keep its pieces drops each one once taken, as the phone's page does
 * once a piece crossed to the app, and counts its bytes; one that weighs reads the page's heap
 * after full collections as each piece comes (with what it kept and what the part holds).
 */
function standInForTheApp({ shop, channel }) {
  window.posted = [];
  window.ReactNativeWebView = { postMessage: (message) => window.posted.push(JSON.parse(message)) };
  if (self.origin !== shop) return;
  const wait = setTimeout;
  const unwait = clearTimeout;
  const parse = JSON.parse;
  const stringify = JSON.stringify;
  const clock = performance;
  const collect = window.gc;
  const top = window.top === window;
  const got = [];
  const waiting = new Set();
  const binding = {
    postMessage(text) {
      if (!top) return;
      got.push(parse(text));
      for (const waiter of waiting) waiter();
    },
    onmessage: null,
  };
  window[channel] = binding;
  if (!top) return;
  const tell = (request) => binding.onmessage?.({ data: stringify(request) });
  const next = (test, patience = 2000) =>
    new Promise((resolve) => {
      const look = () => {
        const found = got.find(test);
        if (!found) return;
        done(found);
      };
      const done = (found) => {
        waiting.delete(look);
        unwait(timer);
        resolve(found);
      };
      const timer = wait(() => done(undefined), patience);
      waiting.add(look);
      look();
    });
  const weigh = () => {
    if (typeof collect !== 'function') throw new Error('Weighing needs --js-flags=--expose-gc.');
    // Collected until the figure settles: a string that a finished reader's Blink side still
    // held goes only with a later collection.
    collect();
    let heap = clock.memory.usedJSHeapSize;
    for (let round = 0; round < 10; round += 1) {
      collect();
      const settled = clock.memory.usedJSHeapSize;
      if (settled === heap) break;
      heap = settled;
    }
    return heap;
  };
  const bytesOf = (data) =>
    (data.length * 3) / 4 - (data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0);
  let ids = 0;
  window.theApp = {
    got,
    tell,
    async download(url, { keep = true, weighed = false } = {}) {
      ids += 1;
      const id = `f${ids}`;
      tell({ file: id, url });
      const header = await next((message) => message.file === id && message.index === undefined);
      if (!header || header.count === undefined) return { id, header: header ?? null };
      const data = [];
      const heap = weighed ? [weigh()] : [];
      let bytes = 0;
      const began = clock.now();
      for (let index = 0; index < header.count; index += 1) {
        tell({ file: id, piece: index });
        const piece = await next((message) => message.file === id && message.index === index);
        if (!piece) return { id, header, data, lost: index };
        if (weighed) heap.push(weigh());
        bytes += bytesOf(piece.data);
        if (keep) data.push(piece.data);
        else got.splice(got.indexOf(piece), 1);
      }
      return { id, header, data, bytes, heap, took: clock.now() - began };
    },
  };
}

// A file the shop serves: /files/<bytes>, of zeros.
const FILE_PATH = /^\/files\/(\d+)$/;

/**
 * Chromium with the shop's site: its order page at any path, its frame, its files (which a page
 * can make a Blob of without holding the bytes in its own heap), and the ad's frame.
 * @param {import('playwright-core').LaunchOptions} [options]
 */
function openFilesShop(options) {
  return openShopBrowser(
    ['shop.example', 'ads.example'],
    (request, response) => {
      const file = FILE_PATH.exec(request.url);
      if (file && request.headers.host === 'shop.example') {
        response.writeHead(200, { 'content-type': 'application/octet-stream' });
        response.end(Buffer.alloc(Number(file[1])));
        return;
      }
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      if (request.headers.host === 'ads.example') response.end(AD_FRAME);
      else response.end(request.url === '/frame' ? '<!doctype html><p>frame</p>' : PAGE);
    },
    options,
  );
}

/**
 * The order page in a context of its own, with the app's stand-in and the files part.
 * @param {import('playwright-core').Browser} browser
 */
async function openOrderPage(browser) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, acceptDownloads: false });
  const page = await context.newPage();
  await page.addInitScript(standInForTheApp, { shop: SHOP, channel: PAGE_FILES_CHANNEL });
  await page.addInitScript({ content: pageFilesScript(KEY) });
  await page.goto(`${SHOP}/orders/1042`);
  return page;
}

module.exports = { ADS, KEY, SHOP, openFilesShop, openOrderPage };
