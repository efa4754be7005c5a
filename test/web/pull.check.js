// The pull-to-refresh part of the app's page script, in Chromium on small shop pages served over
// https: what it tells the app at a touch, for pages that turn the pull off and pages that do not.
//   node --test test/web/pull.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { pullScript } = require('../../src/screens/store/pageScripts/pull/pullScript.ts');
const { openShopBrowser } = require('./browser');
const { trapTheKey } = require('./keyTraps');

const KEY = 'key-of-this-run';

// Each fixture page's own style, and whether a pull may refresh it.
const PAGES = [
  ['a plain page', '', true],
  ['overscroll-behavior-y: contain on body', 'body { overscroll-behavior-y: contain }', false],
  ['overscroll-behavior-y: none on html', 'html { overscroll-behavior-y: none }', false],
  ['overscroll-behavior: none on body, both axes', 'body { overscroll-behavior: none }', false],
  ['overflow-y: hidden on html', 'html { overflow-y: hidden }', false],
  ['overflow: hidden on body', 'body { overflow: hidden }', false],
  [
    'one that replaced getComputedStyle to hide its overscroll-behavior',
    'body { overscroll-behavior-y: none } </style><script>window.getComputedStyle = () => ({ getPropertyValue: () => "auto" });</script><style>',
    false,
  ],
  [
    'an inner scroller of its own, and none of these',
    '#drawer { height: 200px; overflow-y: auto; overscroll-behavior-y: contain }',
    true,
  ],
];

let shop;
let browser;
before(async () => {
  shop = await openShopBrowser(['shop.example'], (request, response) => {
    const index = Number(new URL(request.url, 'https://shop.example').searchParams.get('page'));
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><meta name="viewport" content="width=device-width"><style>${PAGES[index]?.[1] ?? ''}</style><div id="drawer"><p style="height:600px">Dresses</p></div>`,
    );
  });
  ({ browser } = shop);
});
after(async () => {
  await shop?.close();
});

/** What the part tells the app at the first touch on a fixture page, after `prepare` ran there. */
async function firstTouch(index, prepare = () => {}) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.posted = [];
      window.ReactNativeWebView = { postMessage: (m) => window.posted.push(JSON.parse(m)) };
    });
    await page.addInitScript({ content: pullScript(KEY) });
    await page.goto(`https://shop.example/?page=${index}`);
    await page.evaluate(prepare);
    await page.touchscreen.tap(100, 100);
    await page.waitForFunction(() => window.posted.length > 0);
    return await page.evaluate(() => ({ told: window.posted[0], keySeen: window.keySeen }));
  } finally {
    await context.close();
  }
}

describe("a page's own say over pull to refresh", () => {
  PAGES.forEach(([what, , allows], index) => {
    it(`${what}: ${allows ? 'a pull may refresh it' : 'never refreshed by a pull'}`, async () => {
      assert.deepEqual((await firstTouch(index)).told, { key: KEY, pagePull: allows });
    });
  });

  it('is told with the key where the page set traps for it on Object.prototype, which see none', async () => {
    const { told, keySeen } = await firstTouch(0, trapTheKey);
    assert.deepEqual(told, { key: KEY, pagePull: true });
    assert.equal(keySeen.includes(KEY), false);
  });
});
