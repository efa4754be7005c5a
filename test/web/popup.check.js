// Pop-up windows in Chromium, on small pages served over https: what the page script's part
// tells the app when the top frame opens a window (and, for a frame's window, that it tells
// nothing), and a checkout whose button opens a pop-up that posts to its opener and closes
// itself, in the web preview.
//   npm run web:export && node --test test/web/popup.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');
const { chromium } = require('playwright-core');

const { readBuildConfig } = require('../../src/config/buildConfig');
const { loadShopEnv } = require('../../scripts/shopEnv');
const { popupScript } = require('../../src/screens/store/pageScripts/popup/popupScript.ts');
const { findChromium, openShopBrowser, serve } = require('./browser');
const { localHttpsSite } = require('./localHttps');
const { trapTheKey } = require('./keyTraps');

const KEY = 'key-of-this-run';
const TOLD = { key: KEY, popupOpens: true };

const html = (body) =>
  `<!doctype html><meta name="viewport" content="width=device-width"><body>${body}</body>`;

// The shop's page: ways to open a window from its own document and from frames.
const SHOP_PAGE = html(`
  <button id="open" onclick="window.open('https://shop.example/blank', 'pay', 'popup')">Pay</button>
  <a id="blank" href="https://shop.example/blank" target="_blank">Size guide</a>
  <a id="same" href="#top">Top</a>
  <form id="form" action="https://shop.example/blank" target="_blank"><button id="submit">Send</button></form>
  <iframe id="own" src="https://shop.example/frame"></iframe>
  <iframe id="other" src="https://ads.example/frame"></iframe>`);
const FRAME = html(
  `<button id="open" onclick="window.open('https://shop.example/blank', 'ad')">Ad</button>`,
);

let shop;
let browser;
before(async () => {
  shop = await openShopBrowser(['shop.example', 'ads.example'], (request, response) => {
    const { pathname } = new URL(request.url, 'https://shop.example');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(pathname === '/' ? SHOP_PAGE : pathname === '/frame' ? FRAME : html('Blank'));
  });
  ({ browser } = shop);
});
after(async () => {
  await shop?.close();
});

/** What the part told the app after `act` ran on the shop's page, which `prepare` set up. */
async function toldAfter(act, prepare = () => {}) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    // The app's message channel, in every frame: what any frame posts reaches the check, marked
    // with whether the top frame posted it (as Android's message listener tells the app).
    const told = [];
    await page.exposeBinding('tellTheApp', ({ frame }, message) => {
      told.push({
        ...JSON.parse(message),
        ...(frame !== page.mainFrame() && { fromAFrame: true }),
      });
    });
    await page.addInitScript(() => {
      const tell = window.tellTheApp;
      window.ReactNativeWebView = { postMessage: (message) => tell(message) };
    });
    await page.addInitScript({ content: popupScript(KEY) });
    await page.goto('https://shop.example/');
    await page.evaluate(prepare);
    const opened = [];
    context.on('page', (popup) => opened.push(popup));
    await act(page);
    // A window opens, or not, within this.
    await page.waitForTimeout(300);
    const keySeen = await page.evaluate(() => window.keySeen);
    return { told, opened: opened.length, keySeen };
  } finally {
    await context.close();
  }
}

const inFrame = (id) => async (page) => {
  await page.frameLocator(`#${id}`).locator('#open').click();
};

describe('the top frame tells of the windows it opens itself', () => {
  // [what, the customer's tap, the windows Chromium opened, the part's tellings]
  const CASES = [
    ['its own window.open() after a tap', (page) => page.click('#open'), 1, 1],
    ['a link with target=_blank', (page) => page.click('#blank'), 1, 1],
    ['a form with target=_blank', (page) => page.click('#submit'), 1, 1],
    ['a link in the same window', (page) => page.click('#same'), 0, 0],
    ["a frame of the shop's own opens one", inFrame('own'), 1, 0],
    ["another site's frame opens one", inFrame('other'), 1, 0],
  ];
  for (const [what, act, windows, tellings] of CASES) {
    it(`${what}: ${tellings ? 'told once' : 'told nothing'}`, async () => {
      const { told, opened } = await toldAfter(act);
      assert.equal(opened, windows);
      assert.deepEqual(told, Array(tellings).fill(TOLD));
    });
  }
});

describe('a hostile page', () => {
  const ATTACKS = [
    [
      'a pristine window.open taken from a fresh frame of its own (that frame opens it)',
      () => {
        const frame = document.createElement('iframe');
        document.body.append(frame);
        const open = frame.contentWindow.open;
        document.getElementById('open').onclick = () => open('https://shop.example/blank');
      },
      0,
    ],
    [
      'the built-ins and the channel the part uses, replaced after it ran',
      () => {
        Element.prototype.closest = () => null;
        Element.prototype.getAttribute = () => '';
        EventTarget.prototype.addEventListener = () => {};
        window.ReactNativeWebView.postMessage = () => {};
      },
      1,
    ],
    [
      'the document written anew with document.open(), then a target=_blank link',
      () => {
        document.open();
        document.write(
          '<!doctype html><a id="blank" href="https://shop.example/blank" target="_blank">Again</a><button id="open">x</button>',
        );
        document.close();
      },
      1,
    ],
  ];
  for (const [what, prepare, tellings] of ATTACKS) {
    it(`${what}: ${tellings ? 'told once' : 'told nothing'}`, async () => {
      const act = (page) =>
        what.includes('target=_blank') ? page.click('#blank') : page.click('#open');
      const { told, opened } = await toldAfter(act, prepare);
      // Each attack still opens its window: the part tells, or not, of a real one.
      assert.equal(opened, 1);
      assert.deepEqual(told, Array(tellings).fill(TOLD));
    });
  }

  it('gets the key nowhere where it set traps for it on Object.prototype', async () => {
    const { told, keySeen } = await toldAfter((page) => page.click('#open'), trapTheKey);
    assert.deepEqual(told, [TOLD]);
    assert.equal(keySeen.includes(KEY), false);
  });
});

// The web preview frames the store address, as the web export was built with it.
loadShopEnv();
const { storeAddress } = readBuildConfig(process.env);
const STORE_HOST = new URL(storeAddress).host;

const CHECKOUT = html(`
  <p id="status">Not paid</p>
  <button id="pay">Pay later</button>
  <script>
    document.getElementById('pay').onclick = () => {
      window.open('https://pay.example/approve', 'pay', 'popup,width=400,height=600');
    };
    window.addEventListener('message', (event) => {
      if (event.origin === 'https://pay.example' && event.data.approved) {
        document.getElementById('status').textContent = 'Paid';
      }
    });
  </script>`);
// The payment's own page: it posts its answer to the window that opened it, then closes.
const APPROVE = html(`<p>Approved</p>
  <script>
    window.opener.postMessage({ approved: true }, ${JSON.stringify(storeAddress.replace(/\/$/, ''))});
    window.close();
  </script>`);

describe('a pop-up checkout in the web preview', () => {
  let preview;
  let site;
  let previewBrowser;
  before(async () => {
    preview = await serve('dist-web');
    site = await localHttpsSite([STORE_HOST, 'pay.example'], (request, response) => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(request.headers.host === 'pay.example' ? APPROVE : CHECKOUT);
    });
    previewBrowser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      proxy: { server: site.proxy, bypass: '127.0.0.1' },
    });
  });
  after(async () => {
    await previewBrowser?.close();
    await site?.close();
    preview?.close();
  });

  it('opens the pop-up as the browser does; it posts to its opener and closes itself', async () => {
    const context = await previewBrowser.newContext({ ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      await page.goto(preview.url);
      await page.getByRole('button', { name: 'Get Started' }).click();
      const store = page.frameLocator('iframe[title="Store"]');
      const popupOpened = context.waitForEvent('page');
      await store.locator('#pay').click();
      const popup = await popupOpened;
      assert.equal(new URL(popup.url()).host, 'pay.example');
      await popup.waitForEvent('close');
      await store.getByText('Paid').waitFor();
      assert.equal(await store.locator('#status').textContent(), 'Paid');
    } finally {
      await context.close();
    }
  });
});
