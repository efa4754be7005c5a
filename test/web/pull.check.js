// The pull-to-refresh part of the app's page script, in Chromium on small shop pages served over
// https: what it tells the app, for pages that turn the pull off and pages that do not, when a
// page changes its mind, and against a page that tries to silence it.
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
  ['overflow-y: clip on html', 'html { overflow-y: clip }', false],
  [
    'overflow: hidden on body, which html lets reach the viewport',
    'body { overflow: hidden }',
    false,
  ],
  [
    'overflow-y: hidden on body under html’s own overflow-y: auto, which keeps it from the viewport',
    'html { overflow-y: auto } body { overflow-y: hidden }',
    true,
  ],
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

// Pages that change their mind, or fight the part: the page's own script, and what the part
// tells last, after `act` ran in the page (and the tap, where `tap` is set).
const CHANGES = [
  [
    'opts out in its own touchstart handler, after the part told the touch',
    `<script>document.addEventListener('touchstart', () => {
      document.documentElement.style.overscrollBehaviorY = 'none';
    }, { passive: true });</script>`,
    () => {},
    true,
    false,
  ],
  [
    'a map opens with no touch: a class on body that hides its overflow',
    '<style>.map-open { overflow: hidden }</style>',
    () => document.body.classList.add('map-open'),
    false,
    false,
  ],
  [
    'a style sheet added later, with no touch',
    '',
    () => {
      // The new sheet touches no attribute of html or body; what changes is the children of head.
      // With no tap in this row, the refusal can reach the app only if the part notices such a
      // change by itself.
      const sheet = document.createElement('style');
      sheet.textContent = 'html { overscroll-behavior-y: none }';
      document.head.append(sheet);
    },
    false,
    false,
  ],
  [
    'the map closes again',
    '<style>.map-open { overflow: hidden }</style><script>document.addEventListener("DOMContentLoaded", () => document.body.classList.add("map-open"))</script>',
    () => document.body.classList.remove('map-open'),
    false,
    true,
  ],
  [
    'the document written anew with document.open(), with a root that refuses, then a touch',
    '',
    () => {
      // document.open() takes away the old nodes and the listeners on the document and its window,
      // while the window object and its globals live on. The root that the part met at load is
      // gone, so the tap after this has to be judged by the new body's style.
      document.open();
      document.write(
        '<!doctype html><style>body { overscroll-behavior-y: contain }</style><p style="height:600px">Sale</p>',
      );
      document.close();
    },
    true,
    false,
  ],
  [
    'the document written anew, then its root refuses later, with no touch',
    '',
    () => {
      // Here the new document allows the pull at first, and the style is then set on its root, a
      // different element from the one at load. As no tap follows, anything still watching the old
      // root would leave the app with the earlier answer.
      document.open();
      document.write('<!doctype html><p style="height:600px">Sale</p>');
      document.close();
      document.documentElement.style.overflowY = 'hidden';
    },
    false,
    false,
  ],
  [
    'replaced the built-ins the part uses, then opted out',
    '',
    () => {
      // The order matters: the built-ins go first and the style last, so the opt-out happens when
      // the replacements are in force. This all runs after load, when the part has already
      // started, so it passes only with references taken before the page could swap them.
      window.getComputedStyle = () => ({ getPropertyValue: () => 'auto' });
      CSSStyleDeclaration.prototype.getPropertyValue = () => 'auto';
      EventTarget.prototype.addEventListener = () => {};
      MutationObserver.prototype.observe = () => {};
      window.MutationObserver = null;
      window.setTimeout = null;
      Reflect.apply = () => undefined;
      JSON.stringify = () => '{}';
      document.body.style.overscrollBehaviorY = 'none';
    },
    true,
    false,
  ],
  [
    'stops every touch at the window before anyone else, then opted out',
    '<script>window.addEventListener("touchstart", (e) => e.stopImmediatePropagation(), { capture: true, passive: true })</script>',
    () => {
      // The row's inline script runs after the init scripts, so on window its listener comes after
      // any they added for the same phase. stopImmediatePropagation cuts off the listeners behind
      // it and every target further down the path.
      document.body.style.overscrollBehaviorY = 'none';
    },
    true,
    false,
  ],
];

/**
 * The style goes in as raw text, which lets a PAGES row close the style tag, add a script and open
 * the tag again. The script argument stands before any body content, so document.body is still
 * null when it runs; that is why the map row waits for DOMContentLoaded. The 600px paragraph gives
 * the page height to touch.
 */
const pageHtml = (style, script = '') =>
  `<!doctype html><meta name="viewport" content="width=device-width"><style>${style}</style>${script}<div id="drawer"><p style="height:600px">Dresses</p></div>`;

let shop;
let browser;
before(async () => {
  shop = await openShopBrowser(['shop.example'], (request, response) => {
    // The query picks the fixture by its index: ?page=3 serves the style of PAGES[3], and
    // ?change=3 the script of CHANGES[3]. The change is compared with null before it becomes a
    // number, since Number(null) is 0 and would pick the first row. A request with neither gets
    // the plain page.
    const query = new URL(request.url, 'https://shop.example').searchParams;
    const page = query.get('page');
    const change = query.get('change');
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    if (query.has('frame')) {
      response.end(
        pageHtml(
          'html { overscroll-behavior-y: none }',
          '<iframe src="/framed" style="position:absolute;top:0;left:0;width:300px;height:300px;border:0"></iframe>',
        ),
      );
    } else if (request.url.startsWith('/framed')) {
      response.end('<!doctype html><p style="height:600px">A map</p>');
    } else if (change !== null) response.end(pageHtml('', CHANGES[Number(change)][1]));
    else response.end(pageHtml(PAGES[Number(page)]?.[1] ?? ''));
  });
  ({ browser } = shop);
});
// The optional call covers a before() that failed, where shop was never assigned; without it, this
// hook would add an error of its own.
after(async () => {
  await shop?.close();
});

/**
 * What the part told the app on a fixture page: every message, after `act` ran there and, where
 * `tap`, a tap at the top of the page.
 */
async function toldOn(path, { act = () => {}, tap = true } = {}) {
  // Each call gets its own context, so one fixture's replaced built-ins or styles cannot reach the
  // next. hasTouch is required by touchscreen.tap below.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    // Init scripts run in frames too, so each window gets its own posted list, and the evaluate
    // calls below read the main frame's alone. Messages are parsed on arrival, so a later change
    // to an object in the page cannot alter what was recorded.
    await page.addInitScript(() => {
      window.posted = [];
      window.ReactNativeWebView = { postMessage: (m) => window.posted.push(JSON.parse(m)) };
    });
    await page.addInitScript({ content: pullScript(KEY) });
    await page.goto(`https://shop.example/${path}`);
    await page.waitForLoadState('load');
    // This count splits what was told while loading from what came after. With two messages at
    // load and one after the tap, slice(2) leaves just the last one.
    const before = await page.evaluate(() => window.posted.length);
    // act is sent to the page as source text, so it can use the page's globals but no variable of
    // this module.
    await page.evaluate(act);
    if (tap) await page.touchscreen.tap(100, 100);
    // Changes without a touch are told with no event the test could await, so it allows them 100
    // ms before it reads the list.
    await page.waitForTimeout(100);
    const { posted, keySeen } = await page.evaluate(() => ({
      posted: window.posted,
      keySeen: window.keySeen,
    }));
    return { all: posted, since: posted.slice(before), keySeen };
  } finally {
    await context.close();
  }
}

describe("a page's own say over pull to refresh", () => {
  PAGES.forEach(([what, , allows], index) => {
    it(`${what}: ${allows ? 'a pull may refresh it' : 'never refreshed by a pull'}`, async () => {
      const { all, since } = await toldOn(`?page=${index}`);
      assert.ok(since.length > 0, 'told at the touch');
      // Each message is compared, those from the load included, so a page that refuses may not be
      // reported as allowing it even for a moment. The strict deepEqual also fails on a wrong key
      // or an extra field.
      for (const told of all) assert.deepEqual(told, { key: KEY, pagePull: allows });
    });
  });

  it('is told with the key where the page set traps for it on Object.prototype, which see none', async () => {
    const { all, keySeen } = await toldOn('?page=0', { act: trapTheKey });
    assert.deepEqual(all.at(-1), { key: KEY, pagePull: true });
    assert.equal(keySeen.includes(KEY), false);
  });
});

describe('a page that changes its mind, or fights the part', () => {
  CHANGES.forEach(([what, , act, tap, allows], index) => {
    it(`${what}: the app is told ${allows ? 'it allows' : 'it refuses'}`, async () => {
      const { since } = await toldOn(`?change=${index}`, { act, tap });
      // Only the last message counts here, because an earlier one may rightly say the opposite: in
      // the first row the touch is told before the page's own handler opts out. If nothing was
      // told after act, at(-1) is undefined and the test fails.
      assert.deepEqual(since.at(-1), { key: KEY, pagePull: allows });
    });
  });

  it('a touch inside a frame at the top of a page that refuses: nothing says it allows', async () => {
    // The frame covers the top left 300 by 300 pixels, so the tap at 100, 100 lands inside it and
    // not on the outer page. The test looks at all messages, since the outer page need not say
    // anything new about a touch it did not get.
    const { all } = await toldOn('?frame=1');
    assert.ok(all.length > 0, 'told as the page loaded');
    for (const told of all) assert.deepEqual(told, { key: KEY, pagePull: false });
  });

  it('a touch the page made up itself is not told', async () => {
    const { since } = await toldOn('?page=0', {
      act: () => {
        // An event sent with dispatchEvent has isTrusted false, whatever its type and fields say.
        // The test sets tap to false so that no real touch adds a message to the empty list it
        // expects.
        const touch = new Touch({ identifier: 1, target: document.body, clientX: 10, clientY: 10 });
        document.body.dispatchEvent(
          new TouchEvent('touchstart', { touches: [touch], bubbles: true, composed: true }),
        );
      },
      tap: false,
    });
    assert.deepEqual(since, []);
  });
});
