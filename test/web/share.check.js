// The Web Share script that the app gives the shop's pages, run in Chromium at document start on
// a page of the shop's served over https, with a stand-in for the web view's message channel
// that answers as the app does.
//   node --test test/web/share.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { after, before, beforeEach, describe, it } = require('node:test');

const { webShareScript } = require('../../src/screens/store/pageScripts/share/webShareScript.ts');
const { openShopBrowser } = require('./browser');
const { trapTheKey } = require('./keyTraps');

const SHOP = 'https://shop.example';
const ADS = 'https://ads.example';
const KEY = 'key-of-this-run';

// A third party's frame on the shop's page: an ad or a video, with something to tap.
const AD_FRAME = `<!doctype html><meta charset="utf-8"><button id="ad">Win</button>`;

const PAGE = `<!doctype html><meta charset="utf-8"><title>Dress</title>
<meta name="viewport" content="width=device-width">
<button id="share">Share</button>
<div style="height: 3000px">Dress, in red and in blue.</div>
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
// app's answer comes as the library's postMessage command dispatches it: on the document. It
// answers each request with the next of `answers`, else with `answerWith` (null: never), after
// `answerAfter` ms (0: at once, before postMessage returns).
function standInForTheApp() {
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
  window.posted = [];
  window.answers = [];
  window.answerWith = 'shared';
  window.answerAfter = 50;
  window.ReactNativeWebView = {
    postMessage(message) {
      window.posted.push(JSON.parse(message));
      const { id } = JSON.parse(message);
      const outcome = window.answers.length > 0 ? window.answers.shift() : window.answerWith;
      if (outcome === null) return;
      const answer = () => {
        const data = JSON.stringify({ shareAnswer: id, outcome });
        document.dispatchEvent(new MessageEvent('message', { data }));
      };
      if (window.answerAfter === 0) answer();
      else setTimeout(answer, window.answerAfter);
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
/** A fresh shop page, in a browser with a mouse, or with a touch screen as a phone's. */
async function openPage({ touch = false } = {}) {
  await page?.context().close();
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    ...(touch ? { hasTouch: true, isMobile: true, viewport: { width: 400, height: 700 } } : {}),
  });
  page = await context.newPage();
  await page.addInitScript(standInForTheApp);
  await page.addInitScript({ content: webShareScript(KEY) });
  await page.goto(`${SHOP}/products/dress`);
}
beforeEach(() => openPage());

/** Puts the ad's frame on the page. */
async function addAdFrame() {
  await page.evaluate((ads) => {
    const frame = document.createElement('iframe');
    frame.src = `${ads}/ad`;
    document.body.prepend(frame);
    return new Promise((resolve) => frame.addEventListener('load', resolve));
  }, ADS);
}

/** Shares as soon as the page's userActivation says it may, as a page that waits for any tap. */
async function shareOnceActive() {
  await page.evaluate(() => {
    const poll = setInterval(() => {
      if (!navigator.userActivation.isActive) return;
      clearInterval(poll);
      navigator.share({ text: 'Look' }).then(
        () => (window.outcome = 'resolved'),
        (error) => (window.outcome = error.name),
      );
    }, 10);
  });
}

/** A finger's scroll down the page, as a phone's touch screen sends it. */
async function scrollByFinger() {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 200, y: 600 }],
  });
  for (let y = 590; y >= 300; y -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => scrollY > 0);
}

/**
 * Taps the page's Share button, a real click, and waits for the share's outcome. The data is
 * sent to the page as it is, or made there where it is the text of an expression (a File).
 */
async function tapShare(data, { twice = false } = {}) {
  await page.evaluate(
    ([shareData, both]) => {
      window.shareData = typeof shareData === 'string' ? (0, eval)(`(${shareData})`) : shareData;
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

  it('after a tap, hands a plain http address to the app as it is', async () => {
    const { outcome, posted } = await tapShare({ url: 'http://shop.example/sale' });
    assert.equal(outcome, 'resolved');
    assert.deepEqual(
      posted.map(({ share }) => share),
      [{ url: 'http://shop.example/sale' }],
    );
  });

  it("after a tap on a phone's touch screen, hands the share to the app", async () => {
    await openPage({ touch: true });
    await page.evaluate(() => (window.shareData = { text: 'Look' }));
    await page.tap('#share');
    await page.waitForFunction(() => window.outcome !== undefined);
    assert.equal(await page.evaluate(() => window.outcome), 'resolved');
    assert.equal((await page.evaluate(() => window.posted)).length, 1);
  });

  it('after Enter on the focused Share button (the click a key makes), hands the share to the app', async () => {
    await page.evaluate(() => (window.shareData = { text: 'Look' }));
    await page.focus('#share');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.outcome !== undefined);
    assert.equal(await page.evaluate(() => window.outcome), 'resolved');
    assert.equal((await page.evaluate(() => window.posted)).length, 1);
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
    ['files', "{ text: 'Look', files: [new File(['red'], 'dress.png')] }", 'TypeError'],
    ['files that hold no File', "{ text: 'Look', files: [{ name: 'dress.png' }] }", 'TypeError'],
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
    // The app refuses both either way: only what it was asked tells the spent tap.
    assert.equal((await page.evaluate(() => window.posted)).length, 1);
  });

  it("cannot be made to share by the page's own script, which never sees the key", async () => {
    const seen = await page.evaluate(() => {
      const source = [navigator.share, navigator.canShare].map((method) => String(method));
      return source.join('\n');
    });
    assert.equal(seen.includes(KEY), false);
  });
});

// A hostile or careless script of the page's, run before the customer's tap (or in place of
// it), and what the share it then asks for must come to. Each row is an attack that once got
// through: the outcome the page sees, and how many requests reached the app.
const ATTACKS = [
  [
    'a tap the page never used, then a tap in an ad frame after it went stale',
    async () => {
      await addAdFrame();
      // A tap on the page itself, away from its Share button, which it never uses.
      await page.mouse.click(600, 10);
      await page.waitForTimeout(5_300);
      await shareOnceActive();
      await page.frameLocator('iframe').locator('#ad').click();
    },
    'NotAllowedError',
    0,
  ],
  [
    "a finger's scroll on the page (no tap), then a tap in an ad frame within 5 s",
    async () => {
      await openPage({ touch: true });
      await addAdFrame();
      await scrollByFinger();
      await page.evaluate(() => scrollTo(0, 0));
      await shareOnceActive();
      await page.frameLocator('iframe').locator('#ad').tap();
    },
    'NotAllowedError',
    0,
  ],
  [
    'a key pressed on the page, which shares from its keydown',
    async () => {
      await page.evaluate(() =>
        document.addEventListener('keydown', () =>
          navigator.share({ text: 'Look' }).then(
            () => (window.outcome = 'resolved'),
            (error) => (window.outcome = error.name),
          ),
        ),
      );
      await page.keyboard.press('a');
    },
    'NotAllowedError',
    0,
  ],
  [
    // The app answers the first at once and refuses the second (its sheet is still open), so
    // only the requests it was asked tell whether the tap was spent.
    'one tap on a phone, shared from its pointerup and again from its click',
    async () => {
      await openPage({ touch: true });
      await page.evaluate(() => {
        window.answerAfter = 0;
        window.answers = ['shared', 'refused'];
        const outcomes = [];
        const share = () =>
          navigator.share({ text: 'Look' }).then(
            () => outcomes.push('resolved'),
            (error) => outcomes.push(error.name),
          );
        document.body.insertAdjacentHTML('afterbegin', '<button id="look">Share my look</button>');
        const button = document.getElementById('look');
        button.addEventListener('pointerup', share);
        button.addEventListener('click', () => {
          share().then(() => (window.outcome = outcomes.join(' ')));
        });
      });
      await page.tap('#look');
    },
    'resolved NotAllowedError',
    1,
  ],
  [
    "one click on a label, shared from the label's click and again from its checkbox's",
    async () => {
      await page.evaluate(() => {
        window.answerAfter = 0;
        window.answers = ['shared', 'refused'];
        document.body.insertAdjacentHTML(
          'afterbegin',
          '<label id="agree"><input type="checkbox" id="box"> Share my look</label>',
        );
        const outcomes = [];
        const share = () =>
          navigator.share({ text: 'Look' }).then(
            () => outcomes.push('resolved'),
            (error) => outcomes.push(error.name),
          );
        document.getElementById('agree').addEventListener('click', (event) => {
          if (event.target.id === 'agree') share();
        });
        document.getElementById('box').addEventListener('click', () => {
          share().then(() => (window.outcome = outcomes.join(' ')));
        });
      });
      await page.click('#agree', { position: { x: 60, y: 5 } });
    },
    'resolved NotAllowedError',
    1,
  ],
  [
    "URL's and baseURI's getters replaced, to share a javascript: address",
    async () => {
      await page.evaluate(() => {
        Object.defineProperty(URL.prototype, 'protocol', { get: () => 'https:' });
        Object.defineProperty(Node.prototype, 'baseURI', { get: () => 'javascript:void 0' });
        window.shareData = { url: 'javascript:alert(document.cookie)' };
      });
      await page.click('#share');
    },
    'TypeError',
    0,
  ],
  [
    'ten megabytes of text',
    async () => {
      await page.evaluate(() => (window.shareData = { text: 'x'.repeat(10 * 1024 * 1024) }));
      await page.click('#share');
    },
    'TypeError',
    0,
  ],
  [
    'Promise.reject replaced, to share without a tap',
    async () => {
      await page.evaluate(() => {
        Promise.reject = () => Promise.resolve();
        setTimeout(() =>
          navigator.share({ text: 'Look' }).then(
            () => (window.outcome = 'resolved'),
            (error) => (window.outcome = error.name),
          ),
        );
      });
    },
    'NotAllowedError',
    0,
  ],
  [
    "the app's answer swallowed by a listener of the page's",
    async () => {
      await page.evaluate(() => {
        window.addEventListener('message', (event) => event.stopImmediatePropagation(), true);
        document.addEventListener('message', (event) => event.stopImmediatePropagation(), true);
        window.shareData = { text: 'Look' };
      });
      await page.click('#share');
    },
    'resolved',
    1,
  ],
  [
    'the document written anew with document.open()',
    async () => {
      await page.evaluate(() => {
        document.open();
        document.write('<!doctype html><button id="again">Share</button>');
        document.close();
        document.getElementById('again').addEventListener('click', () =>
          navigator.share({ text: 'Look' }).then(
            () => (window.outcome = 'resolved'),
            (error) => (window.outcome = error.name),
          ),
        );
      });
      await page.click('#again');
    },
    'resolved',
    1,
  ],
];

describe('a hostile page', () => {
  for (const [what, attack, outcome, requests] of ATTACKS) {
    it(`${what}: ${outcome}, ${requests} request(s) to the app`, async () => {
      await attack();
      await page.waitForFunction(() => window.outcome !== undefined);
      assert.equal(await page.evaluate(() => window.outcome), outcome);
      assert.equal((await page.evaluate(() => window.posted)).length, requests);
    });
  }

  it('reads no key through a setter or a toJSON on Object.prototype', async () => {
    await page.evaluate(trapTheKey);
    const { outcome, posted } = await tapShare({ text: 'Look' });
    assert.equal(outcome, 'resolved');
    assert.equal(posted[0].key, KEY);
    assert.equal((await page.evaluate(() => window.keySeen)).includes(KEY), false);
  });

  it("reads no request's id through the typed array it was made from", async () => {
    await page.evaluate(() => {
      const typed = Object.getPrototypeOf(Uint8Array.prototype);
      const length = Object.getOwnPropertyDescriptor(typed, 'length').get;
      window.seen = [];
      Object.defineProperty(typed, 'length', {
        get() {
          window.seen.push(Array.prototype.slice.call(this, 0, 4).join('-'));
          return Reflect.apply(length, this, []);
        },
      });
    });
    const { posted } = await tapShare({ text: 'Look' });
    const seen = await page.evaluate(() => window.seen);
    assert.equal(posted.length, 1);
    assert.equal(seen.includes(posted[0].id), false);
  });

  it('gets no answer stuck: leaving the page ends the open share', async () => {
    await page.evaluate(() => (window.answerWith = null));
    await page.evaluate(() => (window.shareData = { text: 'Look' }));
    await page.click('#share');
    const outcome = await page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      return new Promise((resolve) => setTimeout(() => resolve(window.outcome)));
    });
    assert.equal(outcome, 'AbortError');
  });
});

// The standard's own rules (WebIDL's conversions, then the method's steps), where the app
// departs from none of them.
describe('navigator.share as the standard has it', () => {
  it('converts text as a USVString: a lone surrogate becomes U+FFFD', async () => {
    const { outcome, posted } = await tapShare({ text: 'a\uD800b', title: '\uDC00' });
    assert.equal(outcome, 'resolved');
    assert.deepEqual(posted[0].share, { text: 'a\uFFFDb', title: '\uFFFD' });
  });

  it('reads the data before the tap is spent: a member that throws leaves the tap for the next share', async () => {
    await page.evaluate(() => {
      document.getElementById('share').addEventListener(
        'click',
        (event) => {
          event.stopImmediatePropagation();
          const record = (promise) =>
            promise.then(
              () => 'resolved',
              (error) => error.name,
            );
          Promise.all([
            record(
              navigator.share({
                get text() {
                  throw new RangeError('no');
                },
              }),
            ),
            record(navigator.share({ text: Symbol('no') })),
            record(navigator.share({ text: 'Look' })),
          ]).then((outcomes) => (window.outcome = outcomes.join(' ')));
        },
        true,
      );
    });
    await page.click('#share');
    await page.waitForFunction(() => window.outcome !== undefined);
    assert.equal(await page.evaluate(() => window.outcome), 'RangeError TypeError resolved');
  });

  it('checks that it is called on the navigator', async () => {
    const outcome = await page.evaluate(() =>
      navigator.share.call({}, { text: 'Look' }).then(
        () => 'resolved',
        (error) => error.name,
      ),
    );
    assert.equal(outcome, 'TypeError');
  });
});

describe('navigator.canShare on a shop page', () => {
  const rows = [
    [{ text: 'Look' }, true],
    [{ url: '/products/dress' }, true],
    [{}, false],
    [undefined, false],
    [{ url: 'javascript:alert(1)' }, false],
    ["{ text: 'Look', files: [new File(['red'], 'dress.png')] }", false],
    [{ text: 'Look', files: [] }, true],
    [{ files: [] }, false],
    ["{ text: 'x'.repeat(100_001) }", false],
  ];
  for (const [data, expected] of rows) {
    it(`${typeof data === 'string' ? data : JSON.stringify(data)} → ${expected}`, async () => {
      const made = typeof data === 'string' ? `(${data})` : JSON.stringify(data ?? null);
      assert.equal(
        await page.evaluate(`navigator.canShare(${data === undefined ? '' : made})`),
        expected,
      );
    });
  }

  // WebIDL's conversions throw where canShare's own steps would only say false.
  const throwing = [
    ['files that are no sequence', () => navigator.canShare({ files: 1 })],
    ['files that hold no File', () => navigator.canShare({ files: [{}] })],
    ['a Symbol for text', () => navigator.canShare({ text: Symbol('x') })],
    ['another this than the navigator', () => navigator.canShare.call({}, { text: 'x' })],
    [
      "files that hold no File, File's Symbol.hasInstance made to say yes",
      () => {
        Object.defineProperty(File, Symbol.hasInstance, { value: () => true });
        return navigator.canShare({ files: [{ name: 'dress.png' }] });
      },
    ],
  ];
  for (const [what, call] of throwing) {
    it(`throws a TypeError for ${what}`, async () => {
      const thrown = await page.evaluate(`(() => {
        try { (${call})(); return 'nothing'; } catch (error) { return error.name; }
      })()`);
      assert.equal(thrown, 'TypeError');
    });
  }
});
