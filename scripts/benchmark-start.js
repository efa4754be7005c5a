// How long a customer waits for the shop after Get Started, in the web preview in Chromium: the
// store address is answered by a local https shop whose page takes SHOP_MS to come, and the
// customer taps Get Started after looking at the Intro for a while. Prints, for each time on the
// Intro, the median and the longest wait from the tap to the shop on screen over RUNS starts,
// and how often the shop's page was asked for in each start.
//   npm run benchmark:start   (exports the web build first)
const { readBuildConfig } = require('../src/config/buildConfig');
const { loadShopEnv } = require('./shopEnv');
const { openPreview } = require('../test/web/browser');
const { localHttpsSite } = require('../test/web/localHttps');

const SHOP_MS = 1500;
const INTRO_MS = [2500, 500];
const RUNS = 5;

// The shop's page tells the app's page when it has painted, two frames after its load.
const SHOP_PAGE = `<!doctype html><meta charset="utf-8"><title>Shop</title>
<h1>New season</h1>
<script>
  addEventListener('load', () =>
    requestAnimationFrame(() => requestAnimationFrame(() => parent.postMessage('shop painted', '*'))));
</script>`;

/** A shop on 127.0.0.1 that answers every page after SHOP_MS, counting the requests. */
async function slowShop(host) {
  const requests = [];
  const site = await localHttpsSite([host], (request, response) => {
    requests.push(request.url);
    setTimeout(() => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(SHOP_PAGE);
    }, SHOP_MS);
  });
  return { ...site, requests };
}

// In the app's page, from its start: when Get Started was tapped, when the Intro was last drawn
// and when the shop's frame had painted, on the page's own clock.
function watchTheStart() {
  const times = { tap: undefined, introGone: undefined, shopPainted: undefined };
  window.startTimes = times;
  addEventListener('message', (event) => {
    if (event.data === 'shop painted') times.shopPainted = performance.now();
  });
  addEventListener(
    'click',
    (event) => {
      if (times.tap !== undefined || !event.target.closest('[role="button"]')) return;
      times.tap = event.timeStamp;
      const untilGone = (now) => {
        const intro = [...document.querySelectorAll('[role="button"]')].some(
          (button) => button.textContent === 'Get Started',
        );
        if (intro) requestAnimationFrame(untilGone);
        else times.introGone = now;
      };
      requestAnimationFrame(untilGone);
    },
    true,
  );
}

async function oneStart(preview, shop, introMs) {
  const context = await preview.browser.newContext({
    viewport: { width: 360, height: 740 },
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTheStart);
    shop.requests.length = 0;
    await page.goto(preview.url);
    const button = page.getByRole('button', { name: 'Get Started' });
    await button.waitFor();
    await page.waitForTimeout(introMs);
    await button.click();
    const times = await page.waitForFunction(
      () => {
        const { tap, introGone, shopPainted } = window.startTimes;
        return (
          introGone !== undefined && shopPainted !== undefined && { tap, introGone, shopPainted }
        );
      },
      undefined,
      { timeout: SHOP_MS * 10 },
    );
    const { tap, introGone, shopPainted } = await times.jsonValue();
    return {
      waitMs: Math.max(introGone, shopPainted) - tap,
      pageRequests: shop.requests.filter((url) => url === '/').length,
    };
  } finally {
    await context.close();
  }
}

(async () => {
  loadShopEnv();
  const { storeAddress } = readBuildConfig(process.env);
  const store = new URL(storeAddress);
  const shop = await slowShop(store.hostname);
  const preview = await openPreview('dist-web', {
    proxy: { server: shop.proxy, bypass: '127.0.0.1' },
  });
  try {
    console.log(
      `benchmark:start: ${storeAddress} answered by a local https shop after ${SHOP_MS} ms; Chromium ${preview.browser.version()}; ${RUNS} starts each`,
    );
    for (const introMs of INTRO_MS) {
      const starts = [];
      for (let run = 0; run < RUNS; run += 1) starts.push(await oneStart(preview, shop, introMs));
      const waits = starts.map((start) => start.waitMs).sort((a, b) => a - b);
      const requests = [...new Set(starts.map((start) => start.pageRequests))].join(' or ');
      console.log(
        `on the Intro for ${introMs} ms: the shop on screen ${Math.round(waits[Math.floor(RUNS / 2)])} ms after Get Started (median; longest ${Math.round(waits[RUNS - 1])} ms); the page asked for ${requests} time(s) a start`,
      );
    }
  } finally {
    await preview.close();
    await shop.close();
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
