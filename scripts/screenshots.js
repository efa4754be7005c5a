// Takes pictures of both screens at 360x740 from the web preview.
//   npm run screenshots        the app as this shell's values build it, with the shop's real
//                              first page in the Store screen (it needs the network), into
//                              dist-screenshots/, which git ignores: pictures for the shop's own
//                              store listing
//   npm run screenshots:docs   the default app, with a sample shop page of our own served on
//                              127.0.0.1 in the Store screen, into docs/: the README's pictures
const fs = require('fs');
const os = require('os');
const path = require('path');

const { readBuildConfig } = require('../src/config/buildConfig');
const { loadShopEnv } = require('./shopEnv');
const { openPreview, serve } = require('../test/web/browser');
const { exportDefaultWebBuild } = require('./docsBuild');

const forDocs = process.argv.includes('--docs');

// A shop's first page that has not answered by then will not make a picture either.
const ANSWER_WITHIN_MS = 10_000;

/** Why the shop's first page cannot be pictured, in one sentence; undefined when it answers. */
async function unreachable(/** @type {string} */ storeAddress) {
  try {
    await fetch(storeAddress, {
      redirect: 'manual',
      signal: AbortSignal.timeout(ANSWER_WITHIN_MS),
    });
    return undefined;
  } catch (error) {
    const cause = /** @type {{ cause?: { code?: string, message?: string } }} */ (error).cause;
    const why =
      error instanceof Error && error.name === 'TimeoutError'
        ? `it did not answer within ${ANSWER_WITHIN_MS / 1000} s`
        : `${cause?.code ?? cause?.message ?? String(error)}`;
    return `The store address ${storeAddress} cannot be reached from here (${why}): npm run screenshots pictures the shop's real first page, so it needs the site on the network; nothing was written.`;
  }
}

/** Answers the store address with the sample shop page, so that the pictures need no network. */
async function answerWithSampleShop(page, storeAddress, shop) {
  await page.route(`${storeAddress}**`, async (route) => {
    const wanted = new URL(route.request().url());
    const response = await route.fetch({ url: new URL(wanted.pathname, shop.url).href });
    await route.fulfill({ response });
  });
}

/** A failure told in one sentence, without a stack. */
class Refusal extends Error {}

async function main() {
  if (!forDocs) loadShopEnv();
  const { storeAddress } = readBuildConfig(forDocs ? {} : process.env);
  const refusal = forDocs ? undefined : await unreachable(storeAddress);
  if (refusal !== undefined) throw new Refusal(refusal);
  const webBuild = forDocs ? exportDefaultWebBuild() : 'dist-web';
  const out = forDocs ? 'docs' : 'dist-screenshots';
  // Both pictures or neither: they are taken aside and moved in together.
  const taking = fs.mkdtempSync(path.join(os.tmpdir(), 'screenshots-'));
  const preview = await openPreview(webBuild);
  const shop = forDocs ? await serve('scripts/sample-shop') : undefined;
  try {
    const page = await preview.browser.newPage({ viewport: { width: 360, height: 740 } });
    if (shop) await answerWithSampleShop(page, storeAddress, shop);
    await page.goto(preview.url);
    const button = page.getByRole('button', { name: 'Get Started' });
    await button.waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.screenshot({ path: path.join(taking, 'intro.png') });
    await button.click();
    const store = page.frameLocator('iframe[title="Store"]');
    if (shop) await store.getByRole('heading', { name: 'New season' }).waitFor();
    else await store.locator('body').waitFor();
    await page.screenshot({ path: path.join(taking, 'store.png') });
    fs.mkdirSync(out, { recursive: true });
    for (const name of ['intro.png', 'store.png']) {
      fs.copyFileSync(path.join(taking, name), path.join(out, name));
    }
    console.log(
      `wrote ${out}/intro.png and ${out}/store.png: ${forDocs ? 'the default app with the sample shop page' : `the app as built, with ${storeAddress}`}`,
    );
  } finally {
    shop?.close();
    await preview.close();
    fs.rmSync(taking, { recursive: true, force: true });
    if (forDocs) fs.rmSync(webBuild, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Refusal ? error.message : error);
    process.exit(1);
  });
}
