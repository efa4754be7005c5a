// Serves the exported web build on 127.0.0.1 and opens it in Debian's Chromium through
// playwright-core. The browser is the one on PATH, or the one CHROMIUM_PATH names.
const { execFileSync } = require('child_process');
const fs = require('fs');
const http = require('http');
const path = require('path');
const { chromium } = require('playwright-core');

const { localHttpsSite } = require('./localHttps');

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
};

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Serves `folder`, with index.html for every path that is no file, on a free loopback port. */
async function serve(folder) {
  const root = path.resolve(folder);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${folder}: run npm run web:export first.`);
  }
  const server = http.createServer((request, response) => {
    const wanted = path.normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = path.join(root, wanted);
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(response);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

/** @param {string} [folder] @param {import('playwright-core').LaunchOptions} [options] */
async function openPreview(folder = 'dist-web', options = {}) {
  const site = await serve(folder);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...options,
  });
  return {
    url: site.url,
    browser,
    async close() {
      await browser.close();
      site.close();
    },
  };
}

/**
 * Chromium that reaches a local https site of the checks' own at its hosts' real addresses, for
 * the page scripts' checks.
 * @param {readonly string[]} hosts @param {import('http').RequestListener} handler
 * @param {import('playwright-core').LaunchOptions} [options]
 */
async function openShopBrowser(hosts, handler, options = {}) {
  const site = await localHttpsSite(hosts, handler);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    ...options,
    proxy: { server: site.proxy },
  });
  return {
    browser,
    async close() {
      await browser.close();
      await site.close();
    },
  };
}

module.exports = { findChromium, openPreview, openShopBrowser, serve };
