// The page-files part of the app's page script (downloads of what the page makes), run in Chromium at document start on a shop page served over https, with a stand-in
// for the web view's message channel and the app's requests as the app sends them.
//   node --test test/web/files.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const { after, before, beforeEach, describe, it } = require('node:test');

const {
  pageFilesScript,
  PAGE_FILE_LIMIT,
  PAGE_FILE_PIECE,
} = require('../../src/screens/store/pageScripts/files/pageFilesScript.ts');
const { openShopBrowser } = require('./browser');

const SHOP = 'https://shop.example';
const KEY = 'key-of-this-run';

const PAGE = `<!doctype html><meta charset="utf-8"><title>Order 1042</title>
<a id="label" download="return-label.pdf">Return label</a>
<iframe id="frame" src="/frame"></iframe>`;

// The channel as the library gives it, keeping what the page posts.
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
    response.end(request.url === '/frame' ? '<!doctype html><p>frame</p>' : PAGE);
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
  await page.addInitScript({ content: pageFilesScript(KEY) });
  await page.goto(`${SHOP}/orders/1042`);
});

/**
 * The app's request for a file, as the web view's download listener makes it, and the answer the
 * page's part posts: the bytes put back together from the pieces, or what it said instead.
 */
async function ask(url) {
  await page.evaluate((address) => {
    window.posted.length = 0;
    const data = JSON.stringify({ pageFileRequest: 'f1', url: address });
    document.dispatchEvent(new MessageEvent('message', { data }));
  }, url);
  await page.waitForFunction(() => {
    const last = window.posted.at(-1);
    return last && (last.index === undefined || last.index + 1 === last.count);
  });
  const posted = await page.evaluate(() => window.posted);
  assert.ok(posted.every((message) => message.key === KEY && message.pageFile === 'f1'));
  if (posted[0].data === undefined) return { answer: posted[0] };
  const bytes = Buffer.concat(posted.map((message) => Buffer.from(message.data, 'base64')));
  const { name, type, size, count } = posted[0];
  return { bytes, name, type, size, count, pieces: posted.length };
}

/** 1.5 MB of every byte value in turn: binary, and more than two pieces. */
const binary = () => {
  const bytes = new Uint8Array(1_500_000);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = i % 256;
  return bytes;
};
const expectedBinary = Buffer.from(Array.from({ length: 1_500_000 }, (_, i) => i % 256));

describe('a file the page makes', () => {
  it('arrives whole and named from a detached link its script clicks and revokes at once', async () => {
    const url = await page.evaluate(
      ([bytes]) => {
        const blob = new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
        const address = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = address;
        link.download = 'invoice-1042.pdf';
        link.click();
        URL.revokeObjectURL(address);
        return address;
      },
      [Array.from(binary())],
    );
    const file = await ask(url);
    assert.equal(file.name, 'invoice-1042.pdf');
    assert.equal(file.type, 'application/pdf');
    assert.equal(file.size, 1_500_000);
    assert.equal(file.pieces, Math.ceil(1_500_000 / PAGE_FILE_PIECE));
    assert.ok(file.bytes.equals(expectedBinary));
  });

  it('arrives whole where the page replaced the built-ins the part reads it with', async () => {
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['invoice'], { type: 'application/pdf' }));
      Blob.prototype.slice = () => new Blob(['forged']);
      FileReader.prototype.readAsDataURL = () => {};
      // A hostile page's doing, on purpose: the part took the built-ins before it ran.
      // eslint-disable-next-line no-extend-native
      Map.prototype.get = () => undefined;
      // eslint-disable-next-line no-extend-native
      String.prototype.slice = () => '';
      Reflect.apply = () => undefined;
      return address;
    });
    const file = await ask(url);
    assert.equal(file.bytes.toString(), 'invoice');
  });

  it('is named by a link in the document that the customer taps', async () => {
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['label'], { type: 'application/pdf' }));
      document.getElementById('label').href = address;
      return address;
    });
    await page.click('#label');
    const file = await ask(url);
    assert.equal(file.name, 'return-label.pdf');
    assert.equal(file.bytes.toString(), 'label');
  });

  it('is named by a detached link that gets a click event dispatched', async () => {
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['gift'], { type: 'text/plain' }));
      const link = Object.assign(document.createElement('a'), {
        href: address,
        download: 'gift-card.txt',
      });
      link.dispatchEvent(new MouseEvent('click'));
      return address;
    });
    assert.equal((await ask(url)).name, 'gift-card.txt');
  });

  it('comes from a data: link, decoded, with its own type', async () => {
    const url = `data:text/csv;base64,${Buffer.from('sku,qty\n7,1\n').toString('base64')}`;
    await page.evaluate((address) => {
      Object.assign(document.createElement('a'), { href: address, download: 'order.csv' }).click();
    }, url);
    const file = await ask(url);
    assert.deepEqual(
      [file.name, file.type, file.bytes.toString()],
      ['order.csv', 'text/csv', 'sku,qty\n7,1\n'],
    );
  });

  it('without a name from its link, comes with none, for the app to name by its type', async () => {
    const url = await page.evaluate(() =>
      URL.createObjectURL(new Blob(['x'], { type: 'image/png' })),
    );
    const file = await ask(url);
    assert.deepEqual([file.name, file.type], ['', 'image/png']);
  });

  it('is an empty file where the page made one, in one piece', async () => {
    const url = await page.evaluate(() =>
      URL.createObjectURL(new Blob([], { type: 'text/plain' })),
    );
    const file = await ask(url);
    assert.deepEqual([file.size, file.pieces, file.bytes.length], [0, 1, 0]);
  });

  const refused = [
    [
      'an address the page never made here',
      () => 'blob:https://shop.example/0000',
      { failed: 'gone' },
    ],
    [
      'a data: address that does not decode',
      () => 'data:text/plain;base64,%%%',
      { failed: 'undecodable' },
    ],
  ];
  for (const [what, address, said] of refused) {
    it(`is refused for ${what}`, async () => {
      const { answer } = await ask(address());
      assert.deepEqual(
        { ...answer, key: undefined, pageFile: undefined },
        { ...said, key: undefined, pageFile: undefined },
      );
    });
  }

  it('is refused before it is read when it is over the limit', async () => {
    const url = await page.evaluate(
      (limit) => URL.createObjectURL(new Blob([new Uint8Array(limit + 1)])),
      PAGE_FILE_LIMIT,
    );
    const { answer } = await ask(url);
    assert.equal(answer.tooLarge, PAGE_FILE_LIMIT + 1);
  });

  it('of 10 MB crosses the channel in pieces, measured', async (t) => {
    const started = Date.now();
    const url = await page.evaluate(() =>
      URL.createObjectURL(new Blob([new Uint8Array(10 * 1024 * 1024)])),
    );
    const file = await ask(url);
    const memory = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    assert.equal(file.size, 10 * 1024 * 1024);
    t.diagnostic(
      `10 MB: ${file.pieces} pieces in ${Date.now() - started} ms, page heap ${Math.round(memory / 1024 / 1024)} MB after`,
    );
  });
});

describe("the page's frames", () => {
  it('get none of it: a frame keeps its own object addresses and Print', async () => {
    const frame = page.frame({ url: `${SHOP}/frame` });
    assert.ok(frame);
    const own = await frame.evaluate(() => [String(window.print), String(URL.createObjectURL)]);
    assert.ok(own.every((source) => source.includes('[native code]')));
  });
});
