// The page-files part of the app's page script (downloads of what the page makes), run in
// Chromium at document start on a shop page served over https (./filesShop.js, with the app
// played as its Kotlin plays it), against a hostile page.
//   node --test test/web/files.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const { after, before, beforeEach, describe, it } = require('node:test');

const {
  PAGE_FILE_LIMIT,
  PAGE_FILE_PIECE,
  PAGE_FILE_NAME_LIMIT,
  PAGE_FILES_CHANNEL,
} = require('../../src/screens/store/pageScripts/files/pageFilesScript.ts');
const { ADS, KEY, SHOP, openFilesShop, openOrderPage } = require('./filesShop');
const { trapTheKey } = require('./keyTraps');

let shop;
let browser;
let page;
before(async () => {
  shop = await openFilesShop();
  ({ browser } = shop);
});
after(async () => {
  await shop?.close();
});
beforeEach(async () => {
  await page?.context().close();
  page = await openOrderPage(browser);
});

/** The app's side of one download of [url]: the file's header, then its bytes, or what was said. */
async function download(url) {
  const taken = await page.evaluate((address) => window.theApp.download(address), url);
  const bytes = taken.data ? Buffer.concat(taken.data.map((d) => Buffer.from(d, 'base64'))) : null;
  return { ...taken, bytes };
}

/** What the part said on the app's channel since the page started. */
const said = () =>
  page.evaluate(() => window.theApp.got.filter((message) => !message.start).map((m) => ({ ...m })));

/** The customer taps the shop's Invoice button, a real tap: the page makes its file and saves it. */
async function tapInvoice(options = {}) {
  await page.evaluate((o) => Object.assign(window, o), options);
  await page.click('#invoice');
  return page.evaluate(() => window.made);
}

/** 1.5 MB of every byte value in turn: binary, and more than two pieces. */
const BINARY = Buffer.from(Array.from({ length: 1_500_000 }, (_, i) => i % 256));

describe('a file the page makes', () => {
  // However its link is activated: [how, what the page does (returns the address), name, bytes].
  const activations = [
    [
      'a detached link its script clicks in the tap and revokes at once',
      async () => (await tapInvoice())[0],
      'invoice-1042.pdf',
      'invoice',
    ],
    [
      'a link in the document that the customer taps',
      async () => {
        const url = await page.evaluate(() => {
          const address = URL.createObjectURL(new Blob(['label'], { type: 'application/pdf' }));
          document.getElementById('label').href = address;
          return address;
        });
        await page.click('#label');
        return url;
      },
      'return-label.pdf',
      'label',
    ],
    [
      'a detached link that gets a click event dispatched',
      () =>
        page.evaluate(() => {
          const address = URL.createObjectURL(new Blob(['gift'], { type: 'text/plain' }));
          const link = Object.assign(document.createElement('a'), {
            href: address,
            download: 'gift-card.txt',
          });
          link.dispatchEvent(new MouseEvent('click'));
          return address;
        }),
      'gift-card.txt',
      'gift',
    ],
    [
      'a link whose download attribute names nothing (the app names it by its type)',
      () =>
        page.evaluate(() => {
          const address = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }));
          const link = Object.assign(document.createElement('a'), { href: address });
          link.setAttribute('download', '');
          link.click();
          return address;
        }),
      '',
      'x',
    ],
    [
      'a data: link, decoded',
      async () => {
        const url = `data:text/csv;base64,${Buffer.from('sku,qty\n7,1\n').toString('base64')}`;
        await page.evaluate((address) => {
          Object.assign(document.createElement('a'), {
            href: address,
            download: 'order.csv',
          }).click();
        }, url);
        return url;
      },
      'order.csv',
      'sku,qty\n7,1\n',
    ],
  ];
  for (const [how, activate, name, bytes] of activations) {
    it(`is named and whole from ${how}`, async () => {
      const file = await download(await activate());
      assert.deepEqual([file.header.name, file.bytes.toString()], [name, bytes]);
    });
  }

  it('arrives whole in pieces, binary, with its type and size', async () => {
    await page.evaluate((bytes) => {
      window.invoiceText = new Uint8Array(bytes);
    }, Array.from(BINARY));
    const [url] = await tapInvoice();
    const file = await download(url);
    assert.deepEqual(
      [file.header.type, file.header.size, file.header.count],
      ['application/pdf', 1_500_000, Math.ceil(1_500_000 / PAGE_FILE_PIECE)],
    );
    assert.ok(file.header.tap > 0);
    assert.ok(file.bytes.equals(BINARY));
  });

  it('is an empty file where the page made one, in one piece', async () => {
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob([], { type: 'text/plain' }));
      Object.assign(document.createElement('a'), { href: address, download: 'empty.txt' }).click();
      return address;
    });
    const file = await download(url);
    assert.deepEqual([file.header.size, file.data.length, file.bytes.length], [0, 1, 0]);
  });

  // What crossing it costs the page's heap and the clock is npm run benchmark:files's to hold.
  it('of 10 MB arrives whole, every byte in its place, its last piece a short one', async () => {
    const size = 10 * 1024 * 1024;
    const url = await page.evaluate((bytes) => {
      const content = new Uint8Array(bytes);
      for (let i = 0; i < bytes; i += 1) content[i] = i % 251;
      const address = URL.createObjectURL(new Blob([content]));
      Object.assign(document.createElement('a'), { href: address, download: 'big.bin' }).click();
      return address;
    }, size);
    const file = await download(url);
    assert.deepEqual(
      [file.header.size, file.data.length],
      [size, Math.ceil(size / PAGE_FILE_PIECE)],
    );
    const content = Buffer.alloc(size);
    for (let i = 0; i < size; i += 1) content[i] = i % 251;
    assert.ok(file.bytes.equals(content));
  });

  it('comes a piece at a time, each only when the app asks, and each once', async () => {
    const url = await page.evaluate((size) => {
      const address = URL.createObjectURL(new Blob([new Uint8Array(size)]));
      Object.assign(document.createElement('a'), { href: address, download: 'big.bin' }).click();
      return address;
    }, 3 * PAGE_FILE_PIECE);
    await page.evaluate((address) => window.theApp.tell({ file: 'one', url: address }), url);
    await page.waitForFunction(() => window.theApp.got.some((message) => message.count));
    await page.evaluate(() => {
      window.theApp.tell({ file: 'one', piece: 0 });
      window.theApp.tell({ file: 'one', piece: 0 });
      window.theApp.tell({ file: 'one', piece: 2 });
    });
    await page.waitForTimeout(300);
    const messages = await said();
    assert.deepEqual(
      messages.map((m) => [m.count ?? null, m.index ?? null, m.name ?? null]),
      [
        [3, null, 'big.bin'],
        [null, 0, null],
      ],
    );
  });
});

describe('a file the app is not given', () => {
  const refusals = [
    [
      'an address the top page never made',
      () => 'blob:https://shop.example/00000000-0000-0000-0000-000000000000',
    ],
    ['a data: address the top page never linked', () => 'data:application/pdf;base64,JVBERi0='],
    [
      'a Blob the page made but never started a download of',
      () => URL.createObjectURL(new Blob(['never downloaded'])),
    ],
  ];
  for (const [what, address] of refusals) {
    it(`is refused for ${what}`, async () => {
      const url = await page.evaluate(address);
      const { header } = await download(url);
      assert.equal(header.refused, 'notStarted');
    });
  }

  it("is refused for an ad frame's data: address, which the frame's own link downloads", async () => {
    await page.evaluate((ads) => {
      const frame = document.createElement('iframe');
      frame.src = `${ads}/ad`;
      document.body.append(frame);
      return new Promise((resolve) => frame.addEventListener('load', resolve));
    }, ADS);
    await page.frameLocator(`iframe[src^="${ADS}"]`).locator('#ad').click();
    const { header } = await download('data:application/pdf;base64,JVBERi0=');
    assert.equal(header.refused, 'notStarted');
  });

  it('carries no tap where a script saved it without one', async () => {
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['unasked'], { type: 'application/pdf' }));
      Object.assign(document.createElement('a'), {
        href: address,
        download: 'unasked.pdf',
      }).click();
      return address;
    });
    const { header } = await download(url);
    assert.equal(header.tap, 0);
  });

  it('carries the same tap for every file one tap saved, so the app asks before the second', async () => {
    const made = await tapInvoice({ alsoSave: 2 });
    const taps = [];
    for (const url of made) taps.push((await download(url)).header.tap);
    assert.equal(taps.length, 3);
    assert.ok(taps[0] > 0);
    assert.deepEqual(new Set(taps).size, 1);
  });

  it('carries no tap where the page saved it more than 5 s after the tap', async () => {
    await tapInvoice({ makeAfter: 5_300 });
    await page.waitForFunction(() => window.made?.length > 0, null, { timeout: 10_000 });
    const [url] = await page.evaluate(() => window.made);
    assert.equal((await download(url)).header.tap, 0);
  });

  it('carries no tap where only a scroll or an ad frame was touched before', async () => {
    await page.evaluate((ads) => {
      const frame = document.createElement('iframe');
      frame.src = `${ads}/ad`;
      document.body.append(frame);
      return new Promise((resolve) => frame.addEventListener('load', resolve));
    }, ADS);
    await page.mouse.wheel(0, 200);
    await page.frameLocator(`iframe[src^="${ADS}"]`).locator('#ad').click();
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['x']));
      Object.assign(document.createElement('a'), { href: address, download: 'x.txt' }).click();
      return address;
    });
    assert.equal((await download(url)).header.tap, 0);
  });

  it('is refused before it is read when its Blob is over the limit', async () => {
    const url = await page.evaluate((limit) => {
      const address = URL.createObjectURL(new Blob([new Uint8Array(limit + 1)]));
      Object.assign(document.createElement('a'), { href: address, download: 'big.bin' }).click();
      return address;
    }, PAGE_FILE_LIMIT);
    const { header } = await download(url);
    assert.equal(header.tooLarge, PAGE_FILE_LIMIT + 1);
  });

  it('is refused from its text alone where a data: address of 60 MB is over the limit', async () => {
    // What the part says is the size its text gives, not the decoded size: nothing was decoded.
    const url = await page.evaluate(() => {
      const address = `data:application/octet-stream;base64,${'AAAA'.repeat(20 * 1024 * 1024)}`;
      Object.assign(document.createElement('a'), { href: address, download: 'huge.bin' }).click();
      window.huge = address;
      return 'huge';
    });
    const answer = await page.evaluate(() => window.theApp.download(window.huge));
    assert.equal(answer.header.tooLarge, 60 * 1024 * 1024 - 2);
    assert.equal(url, 'huge');
  });

  it('is refused where a data: address does not decode', async () => {
    const url = 'data:text/plain;base64,%%%';
    await page.evaluate((address) => {
      Object.assign(document.createElement('a'), { href: address }).click();
    }, url);
    assert.equal((await download(url)).header.refused, 'undecodable');
  });
});

describe('the app requests', () => {
  it('reach the part by a channel that no script of the page or its frames can see', async () => {
    const seen = await page.evaluate(
      (channel) => [
        typeof window[channel],
        typeof document.getElementById('frame').contentWindow[channel],
      ],
      PAGE_FILES_CHANNEL,
    );
    assert.deepEqual(seen, ['undefined', 'undefined']);
  });

  it('cannot be read by a page that hooks dispatchEvent, MessageEvent and every message listener', async () => {
    const url = await page.evaluate(() => {
      window.overheard = [];
      const hear = (what) => window.overheard.push(String(what));
      const dispatch = EventTarget.prototype.dispatchEvent;
      EventTarget.prototype.dispatchEvent = function (event) {
        hear(event.data ?? event.type);
        return dispatch.call(this, event);
      };
      document.dispatchEvent = EventTarget.prototype.dispatchEvent;
      const PageMessageEvent = MessageEvent;
      window.MessageEvent = function (type, init) {
        hear(init?.data);
        return new PageMessageEvent(type, init);
      };
      window.addEventListener('message', (event) => hear(event.data), true);
      document.addEventListener('message', (event) => hear(event.data), true);
      const address = URL.createObjectURL(new Blob(['private']));
      Object.assign(document.createElement('a'), { href: address, download: 'p.txt' }).click();
      return address;
    });
    const file = await download(url);
    assert.equal(file.bytes.toString(), 'private');
    const overheard = await page.evaluate(() => window.overheard);
    assert.ok(overheard.every((text) => !text.includes('piece') && !text.includes(url)));
  });

  const forgeries = [
    [
      'the top page, on its document, in the form the app used to send',
      (url) =>
        document.dispatchEvent(
          new MessageEvent('message', { data: JSON.stringify({ pageFileRequest: 'x', url }) }),
        ),
    ],
    [
      'the top page, as a window message in the form the app sends',
      (url) => window.postMessage(JSON.stringify({ file: 'x', url }), '*'),
    ],
    [
      'a frame, posting to the top',
      (url) =>
        document
          .getElementById('frame')
          .contentWindow.eval(
            `top.postMessage(${JSON.stringify(JSON.stringify({ file: 'x', url }))}, '*')`,
          ),
    ],
  ];
  for (const [who, forge] of forgeries) {
    it(`forged by ${who}, cost nothing: the part says not a word`, async () => {
      const url = await page.evaluate(() => {
        const address = URL.createObjectURL(new Blob(['x'.repeat(1024 * 1024)]));
        Object.assign(document.createElement('a'), { href: address, download: 'x.txt' }).click();
        return address;
      });
      await page.evaluate(forge, url);
      await page.waitForTimeout(300);
      assert.deepEqual(await said(), []);
      assert.deepEqual(await page.evaluate(() => window.posted), []);
    });
  }

  it('are read as the app wrote them where the page planted their fields on Object.prototype', async () => {
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['planted']));
      Object.assign(document.createElement('a'), { href: address, download: 'p.txt' }).click();
      // A hostile page's doing, on purpose.
      // eslint-disable-next-line no-extend-native
      Object.prototype.url = address;
      return address;
    });
    const file = await download(url);
    assert.equal(file.bytes.toString(), 'planted');
  });
});

describe('the part, where the page replaced what it uses', () => {
  const replacements = [
    [
      'the built-ins it reads a file with',
      () => {
        Blob.prototype.slice = () => new Blob(['forged']);
        FileReader.prototype.readAsDataURL = () => {};
        // eslint-disable-next-line no-extend-native
        Map.prototype.get = () => undefined;
        // eslint-disable-next-line no-extend-native
        String.prototype.slice = () => '';
        Reflect.apply = () => undefined;
      },
    ],
    ['window.Event with null', () => (window.Event = null)],
    [
      'window.Event with a polyfill',
      () => {
        window.Event = class Event {
          constructor(type) {
            this.type = type;
          }
        };
      },
    ],
    [
      'Math.ceil and Math.max',
      () => {
        Math.ceil = () => 0;
        Math.max = () => 0;
      },
    ],
    [
      'JSON.parse and JSON.stringify',
      () => ((JSON.parse = () => ({})), (JSON.stringify = () => '{}')),
    ],
  ];
  for (const [what, replace] of replacements) {
    it(`delivers whole bytes, named, where the page replaced ${what}`, async () => {
      const url = await page.evaluate((code) => {
        const address = URL.createObjectURL(new Blob(['invoice'], { type: 'application/pdf' }));
        const link = Object.assign(document.createElement('a'), {
          href: address,
          download: 'invoice.pdf',
        });
        new Function(`(${code})()`)();
        link.dispatchEvent(new MouseEvent('click'));
        return address;
      }, replace.toString());
      const file = await download(url);
      assert.deepEqual(
        [file.header.name, file.header.count, file.bytes.toString()],
        ['invoice.pdf', 1, 'invoice'],
      );
    });
  }

  it('keeps its listeners after document.open(), and a tap there still names and starts the file', async () => {
    await page.evaluate(() => {
      document.open();
      document.write('<!doctype html><a id="again" download="again.pdf">Again</a>');
      document.close();
      const address = URL.createObjectURL(new Blob(['again']));
      document.getElementById('again').href = address;
      window.again = address;
    });
    await page.click('#again');
    const file = await download(await page.evaluate(() => window.again));
    assert.deepEqual([file.header.name, file.bytes.toString()], ['again.pdf', 'again']);
    assert.ok(file.header.tap > 0);
  });

  it('sends a name of 500,000 characters capped, once, with its extension', async () => {
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['x'.repeat(1024)]));
      const name = `${'\u{1F600}'.repeat(250_000)}.pdf`;
      Object.assign(document.createElement('a'), { href: address, download: name }).click();
      return address;
    });
    const file = await download(url);
    const { name } = file.header;
    assert.ok(name.length <= PAGE_FILE_NAME_LIMIT);
    assert.ok(name.endsWith('\u{1F600}.pdf'));
    assert.equal(name, name.toWellFormed());
    const messages = await said();
    assert.equal(messages.filter((message) => 'name' in message).length, 1);
  });

  it('holds no Blob the page revoked before any download of it began', async () => {
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(() => {
      window.previews = [];
      for (let i = 0; i < 100; i += 1) {
        const blob = new Blob([new Uint8Array(1024 * 1024)]);
        const address = URL.createObjectURL(blob);
        URL.revokeObjectURL(address);
        window.previews.push(new WeakRef(blob));
      }
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const alive = await page.evaluate(() => window.previews.filter((ref) => ref.deref()).length);
    assert.equal(alive, 0);
  });

  it('says the key to no trap the page set on Object.prototype', async () => {
    await page.evaluate(trapTheKey);
    const url = await page.evaluate(() => {
      const address = URL.createObjectURL(new Blob(['x']));
      Object.assign(document.createElement('a'), { href: address, download: 'x.txt' }).click();
      return address;
    });
    const file = await download(url);
    assert.equal(file.bytes.toString(), 'x');
    assert.ok((await said()).every((message) => message.key === KEY));
    assert.equal((await page.evaluate(() => window.keySeen)).includes(KEY), false);
  });
});

describe("the page's frames", () => {
  it('get none of it: a frame keeps its own object addresses and click()', async () => {
    const frame = page.frame({ url: `${SHOP}/frame` });
    assert.ok(frame);
    const own = await frame.evaluate(() => [
      String(HTMLElement.prototype.click),
      String(URL.createObjectURL),
    ]);
    assert.ok(own.every((source) => source.includes('[native code]')));
  });
});
