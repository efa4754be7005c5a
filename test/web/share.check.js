// The Web Share script that the app gives the shop's pages, run in Chromium at document start on
// a page of the shop's served over https, with a stand-in for the web view's message channel
// that answers as the app does.
//   node --test test/web/share.check.js
require('../../scripts/loadTypeScript');

const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const { after, before, beforeEach, describe, it } = require('node:test');

const { PAGE_FILE_PIECE } = require('../../src/screens/store/pageScripts/files/pageFilesScript.ts');
const {
  PAGE_SHARES_CHANNEL,
  webShareScript,
} = require('../../src/screens/store/pageScripts/share/webShareScript.ts');
const { openShopBrowser } = require('./browser');
const { trapTheKey } = require('./keyTraps');

/**
 * The two hosts are different origins, so the ad's frame is cross-origin to the shop's page, while
 * a frame at SHOP shares the page's origin.
 */
const SHOP = 'https://shop.example';
const ADS = 'https://ads.example';
const KEY = 'key-of-this-run';

// A third party's frame on the shop's page: an ad or a video, with something to tap.
const AD_FRAME = `<!doctype html><meta charset="utf-8"><button id="ad">Win</button>`;

/**
 * outcome stays undefined until a share settles, and that is what the tests wait for. With twice
 * set, both promises write to the same variable, so a test of two shares keeps the first one open
 * to be sure that it reads the second one's result.
 */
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
//
// The app's own channel for shares of files is the web view's listener object, there before any
// script: the app asks for each piece once the last came, and answers `filesAnswer` once every
// piece came ('refused' at once, null: never a word).
function standInForTheApp({ name, files }) {
  if (files) {
    // Its own, before the page can replace them; it calls onmessage as the web view does, with an
    // object that has the message as its own data.
    const [parse, stringify, wait, define, assign] = [
      JSON.parse,
      JSON.stringify,
      setTimeout,
      Object.defineProperty,
      Object.assign,
    ];
    // Adds to a list by defining the next index, where push would assign it and so run a setter
    // that a test put on Array.prototype for '0'. The descriptor has no prototype, so that nothing
    // set on Object.prototype is read as part of it.
    const add = (list, value) =>
      define(list, list.length, {
        __proto__: null,
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    // got keeps each message in the order it came, and pieces has one list of base64 texts per
    // file. Tests change filesAnswer and asking before the share; with asking false, the app takes
    // the list of files and then asks for nothing.
    const app = { got: [], pieces: [], filesAnswer: 'shared', asking: true };
    const channel = {
      onmessage: null,
      postMessage(text) {
        const message = parse(text);
        add(app.got, message);
        // The app reacts in a later task, so postMessage has returned before any answer comes, and
        // the script under test has finished its own step by then.
        wait(() => app.hear(message));
      },
    };
    // The fields are copied onto an object without a prototype, so stringify finds no toJSON there
    // that a test's page put on Object.prototype. onmessage is null until the script sets it, and
    // a word sent before that is dropped.
    app.tell = (said) =>
      channel.onmessage?.({ data: stringify(assign({ __proto__: null }, said)) });
    app.hear = (message) => {
      // A message with files opens a share. Both early returns leave taking unset, so a refused or
      // unanswered share asks for no piece, and any data that came anyway would be dropped below.
      if (message.files) {
        if (app.filesAnswer === 'refused')
          return app.tell({ shareAnswer: message.share, outcome: 'refused' });
        if (app.filesAnswer === null) return undefined;
        // file and piece say which piece the app has asked for and now waits for. They begin at
        // the first piece of the first file, the same one that the opening request below names.
        app.taking = { id: message.share, files: message.files, file: 0, piece: 0 };
        app.pieces = [];
        for (let i = 0; i < message.files.length; i += 1) add(app.pieces, []);
        return app.asking && app.tell({ share: message.share, file: 0, piece: 0 });
      }
      const taking = app.taking;
      // Drops what is not a piece of the open share: a cancel, which has no data, or a message
      // with another id. The comparison is with undefined because an empty file's piece is the
      // empty string, which has to pass.
      if (message.data === undefined || !taking || message.share !== taking.id) return undefined;
      add(app.pieces[message.file], message.data);
      // Moves on to the next piece, or to the start of the next file after a file's last. With
      // counts 3 and 1 the app asks for 0/0, 0/1, 0/2 and 1/0; then file becomes 2, the number of
      // files, and the share is answered.
      if (taking.piece + 1 < taking.files[taking.file].count) taking.piece += 1;
      else [taking.file, taking.piece] = [taking.file + 1, 0];
      if (taking.file === taking.files.length)
        return app.tell({ shareAnswer: taking.id, outcome: app.filesAnswer });
      return app.tell({ share: taking.id, file: taking.file, piece: taking.piece });
    };
    window[name] = channel;
    Object.defineProperty(window, 'theApp', { value: app });
  }
  // Chromium may have these methods itself. With them removed, a share that works can only come
  // from the script under test.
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
      // A queued answer goes before the standing one. With answers ['shared', 'refused'], the
      // first request is shared, the second refused, and a third would get answerWith.
      const outcome = window.answers.length > 0 ? window.answers.shift() : window.answerWith;
      if (outcome === null) return;
      const answer = () => {
        const data = JSON.stringify({ shareAnswer: id, outcome });
        document.dispatchEvent(new MessageEvent('message', { data }));
      };
      // Zero is a case of its own because setTimeout(answer, 0) would still wait for a later task.
      // Called directly, the answer arrives while postMessage is running, so the share is no
      // longer open when the same tap's next event comes.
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
    // Every path of the shop gives the same page, so /products/dress and the /products/frame that
    // a later test loads in a frame need no routes of their own.
    response.end(request.headers.host === 'ads.example' ? AD_FRAME : PAGE);
  });
  ({ browser } = shop);
});
after(async () => {
  await shop?.close();
});
/**
 * A fresh shop page, in a browser with a mouse, or with a touch screen as a phone's; with the
 * app's channel for files, or in a web view that has none.
 */
async function openPage({ touch = false, files = true } = {}) {
  // page is shared by all the helpers, and the former one is closed with its context first. A test
  // may therefore call openPage again to swap the page from beforeEach for one with touch or
  // without the files channel.
  await page?.context().close();
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    ...(touch ? { hasTouch: true, isMobile: true, viewport: { width: 400, height: 700 } } : {}),
  });
  page = await context.newPage();
  await page.addInitScript(standInForTheApp, { name: PAGE_SHARES_CHANNEL, files });
  await page.addInitScript({ content: webShareScript(KEY) });
  // The path matters to the expected addresses: relative to /products/dress, 'sale?c=red' becomes
  // /products/sale?c=red.
  await page.goto(`${SHOP}/products/dress`);
}
// This runs before each test in the file and ahead of the hooks inside a describe, so those can
// set things on a page that is already open.
beforeEach(() => openPage());

/** Puts the ad's frame on the page. */
async function addAdFrame() {
  await page.evaluate((ads) => {
    const frame = document.createElement('iframe');
    frame.src = `${ads}/ad`;
    document.body.prepend(frame);
    // Waits for the frame's load, so that its button exists when the caller taps it. The listener
    // is added after the frame is put in, which is early enough because the load event comes in a
    // later task.
    return new Promise((resolve) => frame.addEventListener('load', resolve));
  }, ADS);
}

/** Shares as soon as the page's userActivation says it may, as a page that waits for any tap. */
async function shareOnceActive() {
  await page.evaluate(() => {
    // evaluate returns as soon as the timer is set, so the caller can make the tap while the page
    // polls. A tap in a frame activates the pages above it too, even across origins, so isActive
    // turns true here for a tap that the shop's page itself never received.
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
  // The touches go through the DevTools protocol, because a tap alone cannot drag. The finger goes
  // from 600 up to 300 in 30 moves of 10 pixels, which the browser takes as a scroll. The wait on
  // scrollY shows that it did scroll, so the gesture was no tap.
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
      // A File cannot be passed to evaluate, so such data comes as text and is made in the page.
      // The parentheses make a leading brace an object and not a block, and the indirect eval runs
      // in global scope, where window.photo can be found.
      window.shareData = typeof shareData === 'string' ? (0, eval)(`(${shareData})`) : shareData;
      window.twice = both;
    },
    [data, twice],
  );
  await page.click('#share');
  // The outcome is written when the share settles, after the click has returned. A share that
  // never settles makes this wait time out, which fails the test.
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
    // Enter on a focused button makes the browser fire a click, and the page shares from that
    // click. A share made in the keydown itself is refused, as a row of ATTACKS checks.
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

  // These rows are shared with a real tap, so the TypeError can only come from the data and not
  // from a missing tap. The row with files is text, which tapShare makes into an object in the
  // page; its entry has a name but is no File.
  const refused = [
    ['nothing to share', {}, 'TypeError'],
    ['a javascript: address', { url: 'javascript:alert(1)' }, 'TypeError'],
    ['a file: address', { url: 'file:///sdcard/x.html' }, 'TypeError'],
    ['an address that cannot be parsed', { url: 'https://[::1/' }, 'TypeError'],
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
    // With no answer the first share stays open and its promise never writes outcome, so the value
    // read is the second one's. One request posted shows that the second was stopped before the
    // app.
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
      // A function's text holds any literal written inside it, so a key placed in one of these
      // methods would be readable this way.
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
      // The wait goes past the 5 seconds for which a tap counts, so the first click is stale by
      // then. The polling starts only afterwards; otherwise it would share on that first click and
      // the row would test nothing about the frame.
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
        // The app answers before postMessage returns, so the share from pointerup is finished when
        // the click follows. Otherwise the second share would meet an open one and reject with
        // InvalidStateError, and the row would say nothing about the spent tap.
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
          // outcome is written after the second share has settled, so the test's wait does not end
          // with just the first result in the list.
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
          // The browser follows a click on a label with one on its checkbox, and that second click
          // bubbles up through the label again. Without this check the label would share twice,
          // and the row would count three shares, not two.
          if (event.target.id === 'agree') share();
        });
        document.getElementById('box').addEventListener('click', () => {
          share().then(() => (window.outcome = outcomes.join(' ')));
        });
      });
      // The point lies on the label's text, beside the checkbox, so the first click has the label
      // as its target and the checkbox gets only the click that the browser adds.
      await page.click('#agree', { position: { x: 60, y: 5 } });
    },
    'resolved NotAllowedError',
    1,
  ],
  [
    "URL's and baseURI's getters replaced, to share a javascript: address",
    async () => {
      await page.evaluate(() => {
        // With these getters, a check that reads protocol or baseURI from the page's objects would
        // take the javascript: address for an https: one. The expected TypeError needs the script
        // to use getters that it took before the page ran.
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
      // The text is made in the page, so 10,485,760 characters need not be sent there. It is far
      // past the limit that the canShare rows show, where 100,001 characters are already too many.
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
        // A script that called the page's Promise.reject would hand back a promise that resolves,
        // and outcome would read 'resolved' with no tap made.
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
        // The app's answer is dispatched on the document, and its path starts at window in the
        // capture phase. These two listeners can stop it at either place for whatever was added
        // after them, so the script has to hear it before they do.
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
        // The new document starts without the listeners of the old one, yet the app still answers
        // on the document. The share resolves only if the script listens there again.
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
      // page is read after the row has run, so rows that opened a new page are judged on that one.
      // The posted count tells a refusal made in the page, 0, from a share that reached the app,
      // 1.
      await page.waitForFunction(() => window.outcome !== undefined);
      assert.equal(await page.evaluate(() => window.outcome), outcome);
      assert.equal((await page.evaluate(() => window.posted)).length, requests);
    });
  }

  it('reads no key through a setter or a toJSON on Object.prototype', async () => {
    await page.evaluate(trapTheKey);
    const { outcome, posted } = await tapShare({ text: 'Look' });
    assert.equal(outcome, 'resolved');
    // Shows that the message did carry the key, so its absence from keySeen below means that the
    // traps missed it, not that it was never sent.
    assert.equal(posted[0].key, KEY);
    assert.equal((await page.evaluate(() => window.keySeen)).includes(KEY), false);
  });

  it("reads no request's id through the typed array it was made from", async () => {
    await page.evaluate(() => {
      // Uint8Array.prototype has no length of its own: the getter sits one step up, on the
      // prototype that all typed arrays share, which is why the object above it is fetched here.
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
      // The event is made by hand, so the page stays and its outcome can be read. The timer lets
      // the promise's callbacks run before the value is taken.
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      return new Promise((resolve) => setTimeout(() => resolve(window.outcome)));
    });
    assert.equal(outcome, 'AbortError');
  });
});

// A photo the page made, of three pieces, and a PDF of one; bytes that base64 and text cannot
// hide a fault in.
const PHOTO = Buffer.from(
  Array.from({ length: 2 * PAGE_FILE_PIECE + 5 }, (_, i) => (i * 7919 + (i >> 8)) % 256),
);
const LOOK = `{ title: 'Dress', text: 'My look', url: 'look/7', files: [
  new File([new Uint8Array(window.photo)], 'look.jpg', { type: 'image/jpeg' }),
  new File(['%PDF-1.4'], 'size-guide.pdf', { type: 'application/pdf' }) ] }`;

/** What the app took of each file, put together from its pieces. */
async function takenFiles() {
  const pieces = await page.evaluate(() => window.theApp.pieces);
  // Each piece is base64 by itself and may end in padding, so the pieces are decoded one by one
  // and their bytes joined, not their texts.
  return pieces.map((file) => Buffer.concat(file.map((piece) => Buffer.from(piece, 'base64'))));
}
/**
 * evaluate returns a copy, so a list read earlier does not grow with later messages; tests call
 * this again when they expect more.
 */
const toldTheApp = () => page.evaluate(() => window.theApp.got);

describe('navigator.share with files on a shop page', () => {
  // The photo goes over as a plain array of numbers, from which LOOK builds its File. It has to be
  // there before LOOK is evaluated in the page.
  beforeEach(() => page.evaluate((bytes) => (window.photo = bytes), Array.from(PHOTO)));

  it("after a tap, tells the app the files, hands over each file's bytes as asked, and resolves", async () => {
    const { outcome, posted } = await tapShare(LOOK);
    assert.equal(outcome, 'resolved');
    assert.deepEqual(posted, []);
    const [request] = await toldTheApp();
    assert.deepEqual(request, {
      key: KEY,
      share: request.share,
      title: 'Dress',
      text: 'My look',
      url: `${SHOP}/products/look/7`,
      files: [
        { name: 'look.jpg', type: 'image/jpeg', size: PHOTO.length, count: 3 },
        { name: 'size-guide.pdf', type: 'application/pdf', size: 8, count: 1 },
      ],
    });
    const [photo, guide] = await takenFiles();
    // The photo is two full pieces and 5 bytes, hence the count of 3. Its bytes begin 0, 239, 222,
    // and each block of 256 starts one higher than the block before, 0 then 1, so pieces lost,
    // doubled or in the wrong order do not compare equal.
    assert.ok(photo.equals(PHOTO));
    assert.equal(guide.toString(), '%PDF-1.4');
  });

  it('sends each piece once, only when the app asks for it', async () => {
    await page.evaluate(() => (window.theApp.asking = false));
    await page.evaluate(`window.shareData = ${LOOK}`);
    await page.click('#share');
    await page.waitForFunction(() => window.theApp.got.length === 1);
    const ask = (file, piece) =>
      page.evaluate(
        ([f, p]) => {
          const { share } = window.theApp.got[0];
          window.theApp.taking = null;
          window.theApp.tell({ share, file: f, piece: p });
          return new Promise((resolve) => setTimeout(resolve, 100));
        },
        [file, piece],
      );
    await page.waitForTimeout(100);
    assert.equal((await toldTheApp()).length, 1);
    await ask(0, 1);
    // The photo's pieces are 0 to 2 and the files 0 and 1, so this request and the two after it
    // name nothing that exists, and the last one has another share's id. None may be answered,
    // which leaves the single piece 0/1.
    await ask(0, 3);
    await ask(2, 0);
    await ask(0.5, 0);
    await page.evaluate(() => window.theApp.tell({ share: 'another', file: 0, piece: 0 }));
    const sent = (await toldTheApp())
      .slice(1)
      .map(({ file, index, data }) => [file, index, data.length]);
    // Base64 turns each 3 bytes, or what is left of them, into 4 characters, so a full piece has
    // this length. A shorter text would mean that the piece was cut in the wrong place.
    assert.deepEqual(sent, [[0, 1, Math.ceil(PAGE_FILE_PIECE / 3) * 4]]);
  });

  it('with a file the app refuses (a program), rejects with NotAllowedError, and no byte leaves', async () => {
    await page.evaluate(() => (window.theApp.filesAnswer = 'refused'));
    const { outcome } = await tapShare("{ files: [new File(['MZ'], 'look.exe')] }");
    assert.equal(outcome, 'NotAllowedError');
    // A piece sent to the app would be a second message without files and make this [1,
    // undefined], so the one entry shows that the list of files was all that went out.
    assert.deepEqual(
      (await toldTheApp()).map(({ files }) => files?.length),
      [1],
    );
  });

  it('without a tap (from a timer) rejects with NotAllowedError and tells the app no file', async () => {
    const outcome = await page.evaluate(
      () =>
        new Promise((resolve) =>
          setTimeout(() =>
            navigator
              .share({ files: [new File(['red'], 'dress.png', { type: 'image/png' })] })
              .then(resolve, (error) => resolve(error.name)),
          ),
        ),
    );
    assert.equal(outcome, 'NotAllowedError');
    assert.deepEqual(await toldTheApp(), []);
  });

  it('shares the files as it read them: a later member that swaps the list changes nothing', async () => {
    // The standard reads a dictionary's members in alphabetical order, so files is read before
    // text. The text getter therefore changes the list after it was taken, and neither the swapped
    // file nor the added one may reach the app.
    const { outcome } = await tapShare(`(() => {
      const list = [new File(['real'], 'real.txt', { type: 'text/plain' })];
      return {
        files: list,
        get text() {
          list[0] = new File(['swapped'], 'swapped.txt', { type: 'text/plain' });
          list.push(new File(['more'], 'more.txt', { type: 'text/plain' }));
          return 'Look';
        },
      };
    })()`);
    assert.equal(outcome, 'resolved');
    assert.deepEqual(
      (await toldTheApp())[0].files.map(({ name }) => name),
      ['real.txt'],
    );
    assert.deepEqual((await takenFiles()).map(String), ['real']);
  });

  it('an empty file is told, and crosses as one empty piece', async () => {
    const { outcome } = await tapShare(
      "{ files: [new File([], 'empty.txt', { type: 'text/plain' })] }",
    );
    assert.equal(outcome, 'resolved');
    // The count is 1 although the size is 0, where a plain division into pieces would give 0. The
    // app needs one piece, even an empty one, to come to the end of this file and answer.
    assert.deepEqual((await toldTheApp())[0].files, [
      { name: 'empty.txt', type: 'text/plain', size: 0, count: 1 },
    ]);
    assert.deepEqual(await page.evaluate(() => window.theApp.pieces), [['']]);
  });

  it('leaving the page ends the share with AbortError, and the app is told to let go', async () => {
    await page.evaluate(() => (window.theApp.filesAnswer = null));
    await page.evaluate(`window.shareData = ${LOOK}`);
    await page.click('#share');
    // Waits until the app has the request, so the page is left while the share is open; with
    // filesAnswer null nothing else could end it.
    await page.waitForFunction(() => window.theApp.got.length === 1);
    await page.evaluate(() =>
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })),
    );
    await page.waitForFunction(() => window.outcome !== undefined);
    assert.equal(await page.evaluate(() => window.outcome), 'AbortError');
    const [request, cancel] = await toldTheApp();
    // The cancel carries the id of the request, by which the app can tell which share to drop.
    assert.deepEqual(cancel, { key: KEY, share: request.share, cancel: true });
  });

  it("leaves the app's channel to no script of the page's, nor of a frame of the shop's", async () => {
    await page.evaluate((shop) => {
      const frame = document.createElement('iframe');
      frame.src = `${shop}/products/frame`;
      document.body.prepend(frame);
      return new Promise((resolve) => frame.addEventListener('load', resolve));
    }, SHOP);
    // The frame has the page's origin, so the page could read its globals too, and the channel
    // must be out of reach in both. The test uses 'in' as well as typeof, since a property set to
    // undefined would still show that the name is there.
    const frame = page.frames().find((each) => each.url().endsWith('/products/frame'));
    for (const where of [page, frame]) {
      assert.deepEqual(
        await where.evaluate((name) => [name in window, typeof window[name]], PAGE_SHARES_CHANNEL),
        [false, 'undefined'],
      );
    }
  });

  const HOSTILE = [
    [
      'setters for the indexes and a toJSON on the prototypes',
      () => {
        window.keySeen = '';
        // What the value holds, as text, whatever its prototype, three levels deep.
        const text = (value, depth = 0) =>
          value !== null && typeof value === 'object'
            ? depth > 2
              ? ''
              : Object.entries(value)
                  .map(([name, held]) => `${name}=${text(held, depth + 1)}`)
                  .join('&')
            : String(value);
        const note = (value) => {
          window.keySeen += ` ${text(value)}`;
        };
        for (const proto of [Array.prototype, Object.prototype]) {
          // An assignment such as list[0] = x on an empty array runs this setter, which notes the
          // value and then defines it on the list. The script would work on as usual, so only
          // keySeen can give away that it assigned.
          Object.defineProperty(proto, '0', {
            set(value) {
              note(value);
              Object.defineProperty(this, '0', {
                value,
                writable: true,
                enumerable: true,
                configurable: true,
              });
            },
            configurable: true,
          });
          // JSON.stringify calls toJSON on each object it meets, so a message made in the ordinary
          // way would show itself here, key and all, just before it is sent.
          Object.defineProperty(proto, 'toJSON', {
            value() {
              note(this);
              return this;
            },
            configurable: true,
          });
        }
      },
    ],
    [
      "File's, Blob's and FileReader's members replaced",
      () => {
        window.keySeen = '';
        // These are in place before the files are made and shared. A script that asked the page's
        // getters would report look.apk with a size of 1, so the names and sizes checked below
        // must come from the getters as they were.
        Object.defineProperty(File.prototype, 'name', { get: () => 'look.apk' });
        Object.defineProperty(Blob.prototype, 'size', { get: () => 1 });
        Blob.prototype.slice = () => new Blob(['fake']);
        window.FileReader = function () {};
        JSON.stringify = () => '{}';
      },
    ],
    [
      'the built-ins the part calls replaced, and setters for its fields on Object.prototype',
      () => {
        window.keySeen = '';
        const define = Object.defineProperty;
        for (const name of ['share', 'file', 'index', 'data', 'files', 'timer', 'cancel']) {
          // A plain assignment to a field that the object does not yet have lands in this setter,
          // which notes the value and stores nothing. State kept that way would be lost as well as
          // seen, so both the outcome and keySeen depend on it.
          define(Object.prototype, name, {
            set(value) {
              window.keySeen += ` ${name}=${value}`;
            },
            configurable: true,
          });
        }
        Reflect.apply = () => 'the page';
        /* eslint-disable no-extend-native -- the hostile page's own, in its own page */
        Function.prototype.call = () => 'the page';
        Function.prototype.apply = () => 'the page';
        JSON.parse = () => ({ share: 'the page', file: 0, piece: 0 });
        Math.ceil = () => 1;
        window.clearTimeout = () => undefined;
        FileReader.prototype.readAsDataURL = () => undefined;
        define(FileReader.prototype, 'result', { get: () => 'data:,ZmFrZQ==' });
        String.prototype.slice = () => 'ZmFrZQ==';
        /* eslint-enable no-extend-native */
        EventTarget.prototype.addEventListener = () => undefined;
      },
    ],
    [
      'a toJSON on Array.prototype that turns a list into text, as an old library does',
      () => {
        window.keySeen = '';
        const { map } = Array.prototype;
        // eslint-disable-next-line no-extend-native -- the old library's own, in the page
        Object.defineProperty(Array.prototype, 'toJSON', {
          // With this toJSON a list of 1 and 2 is written as the string "[1, 2]" and not as an
          // array. The request's files would then reach the app as text, and the map over them
          // below would fail.
          value() {
            return `[${Reflect.apply(map, this, [(each) => JSON.stringify(each)]).join(', ')}]`;
          },
          configurable: true,
          writable: true,
        });
      },
    ],
  ];
  for (const [what, attack] of HOSTILE) {
    it(`a page with ${what} still shares its files as they are, and reads no key`, async () => {
      await page.evaluate(attack);
      const { outcome } = await tapShare(LOOK);
      // Read before the test's own reading of the stand-in's records runs the page's traps.
      const seen = await page.evaluate(() => window.keySeen);
      assert.equal(outcome, 'resolved');
      const [request] = await toldTheApp();
      assert.deepEqual(
        request.files.map(({ name, size }) => [name, size]),
        [
          ['look.jpg', PHOTO.length],
          ['size-guide.pdf', 8],
        ],
      );
      assert.ok((await takenFiles())[0].equals(PHOTO));
      // The share's id is looked for as well as the key, and what the page saw is passed as the
      // message, so a failure shows where it leaked.
      assert.equal(seen.includes(KEY) || seen.includes(request.share), false, seen);
    });
  }

  it('still shares files after document.open() replaced the document', async () => {
    await page.evaluate(() => {
      document.open();
      document.write('<!doctype html><button id="again">Share</button>');
      document.close();
      // The window and its navigator outlive document.open(), so the new button calls the same
      // share method. Only the document and its listeners are new, while the files channel is an
      // object and needs neither.
      document.getElementById('again').addEventListener('click', () =>
        navigator.share({ files: [new File(['hi'], 'note.txt', { type: 'text/plain' })] }).then(
          () => (window.outcome = 'resolved'),
          (error) => (window.outcome = error.name),
        ),
      );
    });
    await page.click('#again');
    await page.waitForFunction(() => window.outcome !== undefined);
    assert.equal(await page.evaluate(() => window.outcome), 'resolved');
    assert.equal((await takenFiles())[0].toString(), 'hi');
  });
});

describe("in a web view without the app's channel for files", () => {
  // Replaces the page that the outer hook has just opened. Without the channel there is no theApp
  // either, so these tests can look only at posted and at the outcome.
  beforeEach(() => openPage({ files: false }));

  it('a share with files rejects with TypeError, asking the app nothing', async () => {
    const { outcome, posted } = await tapShare(
      "{ text: 'Look', files: [new File(['red'], 'dress.png')] }",
    );
    assert.equal(outcome, 'TypeError');
    assert.deepEqual(posted, []);
  });

  it('canShare says no to files, and yes to text', async () => {
    assert.deepEqual(
      await page.evaluate(() => [
        navigator.canShare({ files: [new File(['red'], 'dress.png')] }),
        navigator.canShare({ text: 'Look', files: [] }),
      ]),
      [false, true],
    );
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
      // Listens in the capture phase so as to come before the page's own click listener on the
      // button, and stops the event there; otherwise that listener would make a share of its own
      // and could use up the tap.
      document.getElementById('share').addEventListener(
        'click',
        (event) => {
          event.stopImmediatePropagation();
          const record = (promise) =>
            promise.then(
              () => 'resolved',
              (error) => error.name,
            );
          // All three shares start within the one click, in this order. The first fails in its
          // getter and the second because a Symbol does not convert to text; the third can resolve
          // only if neither of them spent the tap.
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
    [{ text: 'Look', files: [] }, true],
    [{ files: [] }, false],
    // The Web Platform Tests' canShare-files rows: whether a file is shared, the share decides.
    ["{ files: [new File([''], 'empty')] }", true],
    [
      "{ files: [new File(['hello'], 'hello.txt', { type: 'text/plain' }), new File([''], 'empty')] }",
      true,
    ],
    [
      "{ files: [new File(['hello'], 'hello.txt'), new File([''], 'empty'), new File(['hello'], 'hello.txt')] }",
      true,
    ],
    [
      "{ url: 'https://example.com/', files: [new File(['hello'], 'hello.txt'), new File([''], 'empty')] }",
      true,
    ],
    ["{ text: 'x'.repeat(100_001) }", false],
  ];
  for (const [data, expected] of rows) {
    it(`${typeof data === 'string' ? data : JSON.stringify(data)} → ${expected}`, async () => {
      // A row's data becomes source text for the page: strings are expressions already, and
      // objects are written as JSON. For undefined the call is made with no argument at all, which
      // is not the same as passing null.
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
    [
      'a single file, not in a sequence',
      () => navigator.canShare({ files: new File(['hello'], 'hello.txt') }),
    ],
    ['files that hold no File', () => navigator.canShare({ files: [{}] })],
    [
      'a Proxy of a File',
      () => navigator.canShare({ files: [new Proxy(new File(['red'], 'dress.png'), {})] }),
    ],
    [
      'an object made from File.prototype',
      () => navigator.canShare({ files: [Object.create(File.prototype)] }),
    ],
    ['a Symbol for text', () => navigator.canShare({ text: Symbol('x') })],
    ['another this than the navigator', () => navigator.canShare.call({}, { text: 'x' })],
    [
      "files that hold no File, File's Symbol.hasInstance made to say yes",
      () => {
        // This makes instanceof File true for any object, so the TypeError shows that the script
        // tells a File by something other than instanceof.
        Object.defineProperty(File, Symbol.hasInstance, { value: () => true });
        return navigator.canShare({ files: [{ name: 'dress.png' }] });
      },
    ],
  ];
  for (const [what, call] of throwing) {
    it(`throws a TypeError for ${what}`, async () => {
      // The function is put into the page's code as text and called there, so it cannot use names
      // from this file. If it does not throw, the result is 'nothing', which fails the comparison.
      const thrown = await page.evaluate(`(() => {
        try { (${call})(); return 'nothing'; } catch (error) { return error.name; }
      })()`);
      assert.equal(thrown, 'TypeError');
    });
  }
});
