// What a file the shop's page makes costs the page while it crosses to the app, measured in
// headless Chromium with the files part at document start on the shop's order page and the app
// played as its Kotlin plays it (test/web/filesShop.js): a 10 MB file, and one of the 50 MB limit
// exactly, each asked for piece by piece, the next once the last one came.
// - The page's JS heap while the file crosses, read after full collections (until it settles)
//   before the first piece and as each piece comes, each piece the app took dropped as the
//   phone's page drops it once it crossed (a piece sent before the app asked waits in the app's
//   queue, here in the page). With one piece in flight the heap stays near one piece's text whatever the file's
//   size; a part that read the whole file at once, or sent its pieces before the app asked,
//   would hold the file. Held by a budget, also in `npm test` (`--heap`): the heap so read is the
//   same to the KB on a machine with every core busy as on a quiet one.
// - The time per MB, from the app's first ask to the last piece (the median of a few crossings
//   after the weighed one). Held by a budget only here, for a busy machine stretches the clock.
//   npm run benchmark:files [-- crossings]        npm run check:files-heap (the heap alone)
require('./loadTypeScript');

const {
  PAGE_FILE_LIMIT,
  PAGE_FILE_PIECE,
} = require('../src/screens/store/pageScripts/files/pageFilesScript.ts');
const { openFilesShop, openOrderPage } = require('../test/web/filesShop');

const MB = 1024 * 1024;
const SIZES = [10 * MB, PAGE_FILE_LIMIT];
const HEAP_ONLY = process.argv.includes('--heap');
const CROSSINGS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 5);

// A piece crosses as base64 text, 4/3 of its bytes: 512 KB.
const PIECE_TEXT = (PAGE_FILE_PIECE * 4) / 3;
// One piece in flight (measured: 1.04 pieces' text, at 10 MB and at 50 MB alike), with room for a
// part that reads one piece ahead; a 10 MB file is 27 pieces, so holding it is far over.
const MAX_HEAP_GROWTH = 4 * PIECE_TEXT;
// About four times what a machine busy with other builds measured (12 to 14 ms): a part that
// waits, or reads a byte at a time, is over it; 50 MB within it crosses in 2.5 s.
const MAX_MS_PER_MB = 50;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;

/**
 * The page makes a file of [size] bytes (a Blob of the shop's response, whose bytes were never
 * in the page's heap) and saves it; the app takes it, every byte counted.
 */
async function crossing(page, size, options) {
  const url = await page.evaluate(async (bytes) => {
    const blob = await (await fetch(`/files/${bytes}`)).blob();
    const address = URL.createObjectURL(blob);
    Object.assign(document.createElement('a'), { href: address, download: 'big.bin' }).click();
    return address;
  }, size);
  const file = await page.evaluate(
    ([address, how]) => window.theApp.download(address, how),
    [url, { keep: false, ...options }],
  );
  if (file.bytes !== size) {
    throw new Error(
      `A file of ${size} bytes: ${file.bytes ?? 0} came${file.lost === undefined ? '' : `, piece ${file.lost} never`}.`,
    );
  }
  return file;
}

(async () => {
  // Chromium's heap figure precise, and full collections for the page to ask.
  const shop = await openFilesShop({
    args: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  let failed = false;
  try {
    const { browser } = shop;
    console.log(
      `${HEAP_ONLY ? 'check:files-heap' : 'benchmark:files'}: Chromium ${browser.version()}, pieces of ${kb(PAGE_FILE_PIECE)} (${kb(PIECE_TEXT)} of text)${HEAP_ONLY ? '' : `, ${CROSSINGS} timed crossings of each file`}`,
    );
    for (const size of SIZES) {
      const page = await openOrderPage(browser);
      const weighed = await crossing(page, size, { weighed: true });
      const growth = Math.max(...weighed.heap) - weighed.heap[0];
      const heapWithin = growth <= MAX_HEAP_GROWTH;
      if (!heapWithin) failed = true;
      let line = `${size / MB} MB, ${weighed.header.count} pieces: the page's heap at most ${kb(growth)} above its start (${(growth / PIECE_TEXT).toFixed(2)} pieces' text), ${heapWithin ? 'within' : 'over'} the budget of ${kb(MAX_HEAP_GROWTH)}`;
      if (!HEAP_ONLY) {
        const times = [];
        for (let run = 0; run < CROSSINGS; run += 1) {
          times.push((await crossing(page, size)).took / (size / MB));
        }
        const perMB = median(times);
        const timeWithin = perMB <= MAX_MS_PER_MB;
        if (!timeWithin) failed = true;
        line += `; ${perMB.toFixed(1)} ms per MB (${((perMB * size) / MB / 1000).toFixed(2)} s the file), ${timeWithin ? 'within' : 'over'} the budget of ${MAX_MS_PER_MB} ms`;
      }
      console.log(line);
      await page.context().close();
    }
  } finally {
    await shop.close();
  }
  process.exit(failed ? 1 : 0);
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
