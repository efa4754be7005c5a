// The Web Share script that the app gives the shop's pages, run in Chromium at document start on
// a page of the shop's served over https, with a stand-in for the web view's message channel
// that answers as the app does.
//   node --test test/web/share.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, it } = require('node:test');
const { chromium } = require('playwright-core');

const { webShareScript } = require('../../src/screens/store/pageScripts/share/webShareScript.ts');
const { findChromium } = require('./browser');
const { localHttpsSite } = require('./localHttps');

const SHOP = 'https://shop.example';
const KEY = 'key-of-this-run';

const PAGE = `<!doctype html><meta charset="utf-8"><title>Dress</title>
<button id="share">Share</button>
<script>
  window.outcome = undefined;
  window.hadShare = typeof navigator.share === 'function';
  const record = (promise) =>
    promise.then(() => (window.outcome = 'resolved'), (error) => (window.outcome = error.name));
  document.getElementById('share').addEventListener('click', () => {
    record(navigator.share(window.shareData));
    if (window.twice) record(navigator.share(window.shareData));
  });
</script>`;

// Android's web view has neither method; the app's channel is the library's object, and the
// app's answer comes as the library's postMessage command dispatches it: on the document.
function standInForTheApp() {
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
  window.posted = [];
  window.answerWith = 'shared';
  window.ReactNativeWebView = {
    postMessage(message) {
      window.posted.push(JSON.parse(message));
      const { id } = JSON.parse(message);
      if (window.answerWith === null) return;
      setTimeout(() => {
        const data = JSON.stringify({ shareAnswer: id, outcome: window.answerWith });
        document.dispatchEvent(new MessageEvent('message', { data }));
      }, 50);
    },
  };
}

let site;
let browser;
let page;
before(async () => {
  site = await localHttpsSite(['shop.example'], (_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(PAGE);
  });
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    proxy: { server: site.proxy },
  });
});
after(async () => {
  await browser?.close();
  await site?.close();
});
beforeEach(async () => {
  await page?.context().close();
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  page = await context.newPage();
  await page.addInitScript(standInForTheApp);
  await page.addInitScript({ content: webShareScript(KEY) });
  await page.goto(`${SHOP}/products/dress`);
});

/** Taps the page's Share button, a real click, and waits for the share's outcome. */
async function tapShare(data, { twice = false } = {}) {
  await page.evaluate(
    ([shareData, both]) => {
      window.shareData = shareData;
      window.twice = both;
    },
    [data, twice],
  );
  await page.click('#share');
  await page.waitForFunction(() => window.outcome !== undefined);
  return page.evaluate(() => ({ outcome: window.outcome, posted: window.posted }));
}

describe('navigator.share on a shop page', () => {
  it('is there before the page runs its own scripts', async () => {
    assert.equal(await page.evaluate(() => window.hadShare), true);
  });

  it('after a tap, hands the share to the app with the address resolved, and resolves', async () => {
    const { outcome, posted } = await tapShare({ title: 'Dress', text: 'Look', url: 'sale?c=red' });
    assert.equal(outcome, 'resolved');
    assert.deepEqual(posted, [
      {
        key: KEY,
        id: posted[0]?.id,
        share: { title: 'Dress', text: 'Look', url: `${SHOP}/products/sale?c=red` },
      },
    ]);
  });

  it('without a tap (from a timer) rejects with NotAllowedError and asks the app nothing', async () => {
    const outcome = await page.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(() => navigator.share({ text: 'Look' }).then(resolve, (e) => resolve(e.name))),
        ),
    );
    assert.equal(outcome, 'NotAllowedError');
    assert.deepEqual(await page.evaluate(() => window.posted), []);
  });

  const refused = [
    ['nothing to share', {}, 'TypeError'],
    ['a javascript: address', { url: 'javascript:alert(1)' }, 'TypeError'],
    ['a file: address', { url: 'file:///sdcard/x.html' }, 'TypeError'],
    ['an address that cannot be parsed', { url: 'https://[::1/' }, 'TypeError'],
    ['files', { text: 'Look', files: [{ name: 'dress.png' }] }, 'NotAllowedError'],
  ];
  for (const [what, data, error] of refused) {
    it(`with ${what} rejects with ${error}, asking the app nothing`, async () => {
      const { outcome, posted } = await tapShare(data);
      assert.equal(outcome, error);
      assert.deepEqual(posted, []);
    });
  }

  it('while an earlier share is still open rejects with InvalidStateError', async () => {
    await page.evaluate(() => (window.answerWith = null));
    const { outcome, posted } = await tapShare({ text: 'Look' }, { twice: true });
    assert.equal(outcome, 'InvalidStateError');
    assert.equal(posted.length, 1);
  });

  it('rejects with NotAllowedError when the app refuses, and the tap is spent on one share', async () => {
    await page.evaluate(() => (window.answerWith = 'refused'));
    assert.equal((await tapShare({ text: 'Look' })).outcome, 'NotAllowedError');
    const again = await page.evaluate(() =>
      navigator.share({ text: 'Look' }).then(
        () => 'resolved',
        (error) => error.name,
      ),
    );
    assert.equal(again, 'NotAllowedError');
  });

  it("cannot be made to share by the page's own script, which never sees the key", async () => {
    const seen = await page.evaluate(() => {
      const source = [navigator.share, navigator.canShare].map((method) => String(method));
      return source.join('\n');
    });
    assert.equal(seen.includes(KEY), false);
  });
});

describe('navigator.canShare on a shop page', () => {
  const rows = [
    [{ text: 'Look' }, true],
    [{ url: '/products/dress' }, true],
    [{}, false],
    [undefined, false],
    [{ url: 'javascript:alert(1)' }, false],
    [{ text: 'Look', files: [{ name: 'dress.png' }] }, false],
  ];
  for (const [data, expected] of rows) {
    it(`${JSON.stringify(data)} → ${expected}`, async () => {
      assert.equal(
        await page.evaluate((shareData) => navigator.canShare(shareData), data),
        expected,
      );
    });
  }
});
