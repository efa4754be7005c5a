// The clipboard part of the app's page script, run in Chromium at document start on a page of
// the shop's served over https, with a stand-in for the web view's message channel that answers
// as the app's web view module does: a message posted to the page's window.
//   node --test test/web/clipboard.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, it } = require('node:test');

const {
  clipboardScript,
} = require('../../src/screens/store/pageScripts/clipboard/clipboardScript.ts');
const { openShopBrowser } = require('./browser');
const { trapTheKey } = require('./keyTraps');

const SHOP = 'https://shop.example';
const ADS = 'https://ads.example';
const KEY = 'key-of-this-run';

const AD_FRAME = `<!doctype html><meta charset="utf-8"><button id="ad">Win</button>`;

const PAGE = `<!doctype html><meta charset="utf-8"><title>Checkout</title>
<button id="paste">Paste your code</button>
<script>
  window.outcome = undefined;
  document.getElementById('paste').addEventListener('click', () => {
    navigator.clipboard.readText().then(
      (text) => (window.outcome = 'text: ' + text),
      (error) => (window.outcome = error.name),
    );
  });
</script>`;

// The app reads the phone's clipboard and posts its answer to the page's window; null: it
// never answers, undefined text: it refuses.
function standInForTheApp() {
  const { parse, stringify } = JSON;
  window.posted = [];
  window.clipboardText = 'SPRING-25';
  window.ReactNativeWebView = {
    postMessage(message) {
      window.posted.push(parse(message));
      const { pagePaste } = parse(message);
      if (window.clipboardText === null) return;
      setTimeout(() => {
        const data = stringify({ pasteAnswer: pagePaste, text: window.clipboardText });
        window.dispatchEvent(new MessageEvent('message', { data }));
      }, 20);
    },
  };
}

let shop;
let browser;
let page;
before(async () => {
  shop = await openShopBrowser(['shop.example', 'ads.example'], (request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(request.headers.host === 'ads.example' ? AD_FRAME : PAGE);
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
  await page.addInitScript({ content: clipboardScript(KEY) });
  await page.goto(`${SHOP}/checkout`);
});

async function tapPaste() {
  await page.click('#paste');
  await page.waitForFunction(() => window.outcome !== undefined);
  return page.evaluate(() => ({ outcome: window.outcome, posted: window.posted }));
}

describe('navigator.clipboard.readText on a shop page', () => {
  it("after a tap, asks the app with the run's key and resolves with the clipboard's text", async () => {
    const { outcome, posted } = await tapPaste();
    assert.equal(outcome, 'text: SPRING-25');
    assert.equal(posted.length, 1);
    assert.equal(posted[0].key, KEY);
    assert.equal(typeof posted[0].pagePaste, 'string');
  });

  it('without a tap (from a timer) rejects with NotAllowedError and asks the app nothing', async () => {
    const outcome = await page.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(() => navigator.clipboard.readText().then(resolve, (e) => resolve(e.name))),
        ),
    );
    assert.equal(outcome, 'NotAllowedError');
    assert.deepEqual(await page.evaluate(() => window.posted), []);
  });

  it('with a tap in an ad frame only rejects with NotAllowedError', async () => {
    await page.evaluate((ads) => {
      const frame = document.createElement('iframe');
      frame.src = `${ads}/ad`;
      document.body.append(frame);
      return new Promise((resolve) => frame.addEventListener('load', resolve));
    }, ADS);
    await page.evaluate(() => {
      const poll = setInterval(() => {
        if (!navigator.userActivation.isActive) return;
        clearInterval(poll);
        navigator.clipboard.readText().then(
          () => (window.outcome = 'resolved'),
          (error) => (window.outcome = error.name),
        );
      }, 5);
    });
    await page.frameLocator('iframe').locator('#ad').click();
    await page.waitForFunction(() => window.outcome !== undefined);
    assert.equal(await page.evaluate(() => window.outcome), 'NotAllowedError');
    assert.deepEqual(await page.evaluate(() => window.posted), []);
  });

  it('with a key press, which is no tap, rejects with NotAllowedError', async () => {
    await page.evaluate(() =>
      window.addEventListener('keydown', () =>
        navigator.clipboard.readText().then(
          () => (window.outcome = 'resolved'),
          (error) => (window.outcome = error.name),
        ),
      ),
    );
    await page.keyboard.press('v');
    await page.waitForFunction(() => window.outcome !== undefined);
    assert.equal(await page.evaluate(() => window.outcome), 'NotAllowedError');
    assert.deepEqual(await page.evaluate(() => window.posted), []);
  });

  it('rejects with NotAllowedError when the app refuses (beneath the welcome screen, say)', async () => {
    await page.evaluate(() => (window.clipboardText = undefined));
    assert.equal((await tapPaste()).outcome, 'NotAllowedError');
  });

  it("ignores a page's forged answer with another request's id", async () => {
    await page.evaluate(() => {
      window.clipboardText = null;
      window.addEventListener('click', () =>
        setTimeout(() => {
          const data = JSON.stringify({ pasteAnswer: 'guessed', text: 'forged' });
          window.dispatchEvent(new MessageEvent('message', { data }));
          window.forged = true;
        }, 20),
      );
    });
    await page.click('#paste');
    await page.waitForFunction(() => window.forged === true);
    await page.waitForTimeout(100);
    assert.equal(await page.evaluate(() => window.outcome), undefined);
  });

  it('is called on the clipboard only, and leaves writeText to the browser', async () => {
    const seen = await page.evaluate(() =>
      Promise.all([
        navigator.clipboard.readText.call({}).then(
          () => 'resolved',
          (error) => error.name,
        ),
        String(navigator.clipboard.writeText).includes('[native code]'),
        String(navigator.clipboard.readText).includes('key-of-this-run'),
      ]),
    );
    assert.deepEqual(seen, ['TypeError', true, false]);
  });
});

// A hostile script of the page's, run before the customer's tap, and the paste that must still
// reach the app (and its answer the page) exactly once, with the key nowhere the page can read.
const PAGE_AGAIN = PAGE.replace('<!doctype html>', '');
const ATTACKS = [
  [
    'the built-ins it uses replaced after it ran',
    () => {
      JSON.parse = () => ({});
      Reflect.apply = () => undefined;
      Promise.reject = () => undefined;
      Object.defineProperty(MessageEvent.prototype, 'data', { get: () => 'forged' });
      Document.prototype.hasFocus = () => false;
      window.ReactNativeWebView.postMessage = () => {};
    },
  ],
  [
    'the document opened again, which drops every listener',
    (again) => {
      document.open();
      document.write(again);
      document.close();
    },
  ],
  ['traps for the key on Object.prototype', trapTheKey],
];

describe('readText against a hostile page', () => {
  for (const [what, attack] of ATTACKS) {
    it(`still asks once and answers, with ${what}`, async () => {
      await page.evaluate(attack, PAGE_AGAIN);
      const { outcome, posted } = await tapPaste();
      assert.equal(outcome, 'text: SPRING-25');
      assert.equal(posted.length, 1);
      assert.equal((await page.evaluate(() => window.keySeen ?? [])).includes(KEY), false);
    });
  }
});
