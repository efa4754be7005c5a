// The Print part of the app's page script, run in Chromium at document start on a shop page
// served over https, with a stand-in for the web view's message channel.
//   node --test test/web/print.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, it } = require('node:test');

const { pagePrintScript } = require('../../src/screens/store/pageScripts/print/pagePrintScript.ts');
const { openShopBrowser } = require('./browser');
const { trapTheKey } = require('./keyTraps');

const SHOP = 'https://shop.example';
const KEY = 'key-of-this-run';

const PAGE = `<!doctype html><meta charset="utf-8"><title>Order 1042</title>
<iframe id="frame" src="/frame"></iframe>`;

// The channel as the library gives it, keeping what the page posts; in every frame, so that a
// frame's request would show.
function standInForTheApp() {
  window.posted = [];
  window.ReactNativeWebView = { postMessage: (message) => window.posted.push(JSON.parse(message)) };
}

let shop;
let browser;
let page;
before(async () => {
  shop = await openShopBrowser(['shop.example'], (request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(request.url === '/frame' ? '<!doctype html><title>Ad</title>' : PAGE);
  });
  ({ browser } = shop);
});
after(async () => {
  await shop?.close();
});
beforeEach(async () => {
  await page?.context().close();
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  page = await context.newPage();
  await page.addInitScript(standInForTheApp);
  await page.addInitScript({ content: pagePrintScript(KEY) });
  await page.goto(`${SHOP}/orders/1042`);
});

/** The page prints, after `before` ran in it; what the app was asked. */
async function print(before = () => {}) {
  await page.evaluate(before);
  await page.evaluate(() => window.print());
  return page.evaluate(() => window.posted);
}

describe("the page's Print button", () => {
  it('asks the app to print the page, named after its title', async () => {
    assert.deepEqual(await print(), [{ key: KEY, pagePrint: 'Order 1042' }]);
  });

  it('asks with the key where the page set traps for it on Object.prototype, which see none', async () => {
    assert.deepEqual(await print(trapTheKey), [{ key: KEY, pagePrint: 'Order 1042' }]);
    assert.equal((await page.evaluate(() => window.keySeen)).includes(KEY), false);
  });

  it("asks nothing from a frame's print(): only the top page's part speaks", async () => {
    const frame = page.frame({ url: `${SHOP}/frame` });
    assert.ok(frame);
    await frame.evaluate(() => window.print());
    assert.deepEqual(await frame.evaluate(() => window.posted), []);
    assert.deepEqual(await page.evaluate(() => window.posted), []);
  });
});

// The title as it crosses to the app: at most the limit (the cap met exactly, one over, a
// character of two units at the cut), whatever the page put in its way.
const TITLES = [
  ['a title at the limit, whole', () => (document.title = 'a'.repeat(100_000)), 100_000],
  ['a title one over, cut to the limit', () => (document.title = 'a'.repeat(100_001)), 100_000],
  [
    'four million characters, cut to the limit',
    () => (document.title = 'a'.repeat(4_000_000)),
    100_000,
  ],
  [
    'a character of two units across the limit, left out whole',
    () => (document.title = `${'a'.repeat(99_999)}\u{1F457}`),
    99_999,
  ],
  [
    "String's slice, substring and charCodeAt replaced, to send it all",
    () => {
      document.title = 'a'.repeat(200_000);
      /* eslint-disable no-extend-native -- the hostile page's own, in its own page */
      String.prototype.slice = function () {
        return String(this);
      };
      String.prototype.charCodeAt = () => 0;
      String.prototype.substring = String.prototype.slice;
      /* eslint-enable no-extend-native */
    },
    100_000,
  ],
];

describe("the title a print carries, at most the share text's limit", () => {
  for (const [what, before, length] of TITLES) {
    it(`${what}: ${length} characters`, async () => {
      const posted = await print(before);
      assert.equal(posted.length, 1);
      assert.equal(posted[0].pagePrint.length, length);
      assert.equal(posted[0].pagePrint.isWellFormed(), true);
    });
  }
});

// A hostile page's script, and what the app is then asked.
const ATTACKS = [
  [
    "Document's title getter replaced",
    () => Object.defineProperty(Document.prototype, 'title', { get: () => 'x'.repeat(4_000_000) }),
    [{ key: KEY, pagePrint: 'Order 1042' }],
  ],
  [
    'JSON.stringify and Reflect.apply replaced',
    () => {
      JSON.stringify = () => '{"pagePrint":"forged"}';
      Reflect.apply = () => undefined;
    },
    [{ key: KEY, pagePrint: 'Order 1042' }],
  ],
  [
    'the document written anew with document.open()',
    () => {
      document.open();
      document.write('<!doctype html><title>Written anew</title><p>Receipt</p>');
      document.close();
    },
    [{ key: KEY, pagePrint: 'Written anew' }],
  ],
];

describe('a hostile page', () => {
  for (const [what, attack, asked] of ATTACKS) {
    it(`${what}: the app is asked as before`, async () => {
      assert.deepEqual(await print(attack), asked);
    });
  }
});
