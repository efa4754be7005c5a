// What the app's page script costs a shop's pages, measured in Chromium in one run: its size,
// its own run at document start (compiled afresh each time, as on a run's first page, for the
// key is new each run), and what a simple page and a heavy one (2,000 elements) take to load
// with it and without it (the main thread's CPU time, and the clock's), taken in turns so that
// both see the same machine. Also what a page's own element.click() costs with and without it,
// for the part that notes download links. The pages are served over https by a local site,
// cross-origin isolated so that the page's clock is fine enough for a script that runs in about
// a millisecond.
//   npm run benchmark:script [-- runs]
require('./loadTypeScript');

const { Buffer } = require('buffer');

const { pageScript } = require('../src/screens/store/pageScripts/pageScripts.ts');
const { openShopBrowser } = require('../test/web/browser');

const RUNS = Number(process.argv[2] ?? 60);
const CLICKS = 20_000;
const SHOP = 'https://shop.example';

const SIMPLE = `<!doctype html><meta charset="utf-8"><title>Dress</title>
<h1>Dress</h1><p>In red and in blue.</p><button>Add to bag</button>`;

// A category page: 400 products of five elements each.
const HEAVY = `<!doctype html><meta charset="utf-8"><title>New season</title>${Array.from(
  { length: 400 },
  (_, i) =>
    `<article><a href="/products/${i}"><h2>Dress ${i}</h2></a><p>In red and in blue.</p><button>Add</button></article>`,
).join('')}`;

// The web view's message channel, as the library puts it in the page before any script.
const BRIDGE = `window.ReactNativeWebView = { postMessage() {} };`;

// The key the script is written with here; each load puts a new one in its place.
const KEY = '00000000-0000-4000-8000-000000000000';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * A page that gets the script at each document start, as the web view gives it, or gets none.
 * The script is run as a script of its own, compiled afresh each time (its key is new, as in
 * each run of the app), and timed from before its compile to its end. Both pages write out the
 * script with its new key, so that only its run tells them apart.
 */
async function openPage(context, withScript) {
  const page = await context.newPage();
  const source = pageScript(KEY).source;
  await page.addInitScript({
    content: `${BRIDGE}
      window.scriptCost = 0;
      var source = ${JSON.stringify(source)}.split(${JSON.stringify(KEY)}).join(crypto.randomUUID());
      if (${withScript}) {
        var start = performance.now();
        (0, eval)(source);
        window.scriptCost = performance.now() - start;
      }`,
  });
  return page;
}

/**
 * What a load costs the page's main thread: its CPU time for the new document up to the end of
 * its load event (Chromium's ThreadTime, counted afresh for each document, the navigation's own
 * work in it too), which a machine busy with other work does not stretch as it stretches the
 * time on the clock; and the clock's time from the navigation's start. Both in ms.
 */
async function load(page, cdp, url) {
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByType('navigation')[0].loadEventEnd > 0);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const cpu = metrics.find(({ name }) => name === 'ThreadTime').value * 1000;
  const clock = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    return navigation.loadEventEnd - navigation.startTime;
  });
  return { cpu, clock };
}

/** µs per element.click() on a button with a listener of the page's own. */
function clickCost(count) {
  const button = document.querySelector('button');
  button.addEventListener('click', () => {});
  const start = performance.now();
  for (let i = 0; i < count; i += 1) button.click();
  return ((performance.now() - start) * 1000) / count;
}

(async () => {
  const shop = await openShopBrowser(['shop.example'], (request, response) => {
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    });
    response.end(request.url === '/heavy' ? HEAVY : SIMPLE);
  });
  try {
    const { browser } = shop;
    const bytes = Buffer.byteLength(pageScript(KEY).source);
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const pages = { with: await openPage(context, true), without: await openPage(context, false) };
    const cdps = {};
    for (const side of ['with', 'without']) {
      cdps[side] = await context.newCDPSession(pages[side]);
      await cdps[side].send('Performance.enable', { timeDomain: 'threadTicks' });
    }
    await pages.without.goto(`${SHOP}/heavy`);
    const heavyElements = await pages.without.evaluate(
      () => document.body.querySelectorAll('*').length,
    );
    const runs = { cost: [], clickWith: [], clickWithout: [] };
    const loads = { simple: { with: [], without: [] }, heavy: { with: [], without: [] } };
    for (let run = 0; run < RUNS; run += 1) {
      // Turn about, so that neither side always goes first.
      const order = run % 2 === 0 ? ['with', 'without'] : ['without', 'with'];
      for (const [name, path] of [
        ['simple', '/'],
        ['heavy', '/heavy'],
      ]) {
        for (const side of order) {
          const page = pages[side];
          loads[name][side].push(await load(page, cdps[side], `${SHOP}${path}`));
          if (name !== 'simple') continue;
          if (side === 'with') runs.cost.push(await page.evaluate(() => window.scriptCost));
          runs[side === 'with' ? 'clickWith' : 'clickWithout'].push(
            await page.evaluate(clickCost, CLICKS),
          );
        }
      }
    }
    await context.close();
    // Each load with it beside the load without it of the same turn, which met the same machine.
    const ratio = (name, of) =>
      median(loads[name].with.map((with_, run) => with_[of] / loads[name].without[run][of]));
    const ms = (value) => value.toFixed(2);
    const medianOf = (name, side, of) => median(loads[name][side].map((load) => load[of]));
    console.log(
      `benchmark:script: Chromium ${browser.version()}, ${RUNS} loads of each page each way, medians (a ratio: of each turn's pair)`,
    );
    console.log(`the page script: ${bytes.toLocaleString('en')} bytes`);
    console.log(`its run at document start: ${ms(median(runs.cost))} ms`);
    for (const [name, label] of [
      ['simple', 'a simple page'],
      ['heavy', `a heavy page (${heavyElements.toLocaleString('en')} elements)`],
    ]) {
      console.log(
        `${label}: its load takes the main thread ${ms(medianOf(name, 'with', 'cpu'))} ms with it, ${ms(medianOf(name, 'without', 'cpu'))} ms without: ${ratio(name, 'cpu').toFixed(2)}× (on the clock ${ms(medianOf(name, 'with', 'clock'))} and ${ms(medianOf(name, 'without', 'clock'))} ms: ${ratio(name, 'clock').toFixed(2)}×)`,
      );
    }
    console.log(
      `a page's element.click(): ${median(runs.clickWith).toFixed(2)} µs with it, ${median(runs.clickWithout).toFixed(2)} µs without: ${(median(runs.clickWith) / median(runs.clickWithout)).toFixed(2)}×`,
    );
  } finally {
    await shop.close();
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
