// Lays the Intro and Store screens out in a real browser and measures their boxes.
//   npm run web:export && node --test test/web/layout.check.js
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { readBuildConfig } = require('../../src/config/buildConfig');
const { loadShopEnv } = require('../../scripts/shopEnv');
const { openPreview, serve } = require('./browser');

// The web build is made with the values the shell exports and the repo's .env holds, a shop's
// own among them, so the checks read the same values on purpose.
loadShopEnv();
const { appName, storeAddress } = readBuildConfig(process.env);

const TAGLINE = 'Step Into Style. Your Fashion Journey Begins Here...';
const TOLERANCE = 0.5;

function near(actual, expected, what) {
  assert.ok(Math.abs(actual - expected) <= TOLERANCE, `${what}: ${actual}, expected ${expected}`);
}

let preview;
before(async () => {
  preview = await openPreview();
});
after(() => preview?.close());

for (const [width, height] of [
  [360, 740],
  [320, 568],
]) {
  describe(`at ${width}x${height}`, () => {
    let page;
    before(async () => {
      page = await preview.browser.newPage({ viewport: { width, height } });
      await page.goto(preview.url);
      await page.getByRole('button', { name: 'Get Started' }).waitFor();
    });
    after(() => page.close());

    it('names the tab after the app, on both screens', async () => {
      assert.equal(await page.title(), appName);
    });

    it('shows a white page', async () => {
      const background = await page.evaluate(() => {
        let element = document.elementFromPoint(5, window.innerHeight / 2);
        while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
          element = element.parentElement;
        }
        return element ? getComputedStyle(element).backgroundColor : 'none';
      });
      assert.equal(background, 'rgb(255, 255, 255)');
    });

    it('shows the logo 200 px wide at its own aspect ratio, centred', async () => {
      // react-native-web draws an image as a box with a hidden <img> inside for its name.
      const name = JSON.stringify(appName);
      const logo = await page.locator(`div[role="img"][aria-label=${name}]`).boundingBox();
      const natural = await page.locator(`img[alt=${name}]`).evaluate(async (image) => {
        await image.decode();
        return { width: image.naturalWidth, height: image.naturalHeight };
      });
      near(logo.width, 200, 'logo width');
      near(logo.height, (200 * natural.height) / natural.width, 'logo height');
      near(logo.x + logo.width / 2, width / 2, 'logo centre');
    });

    it('wraps the tagline inside the width, every line centred', async () => {
      const lines = await page.getByText(TAGLINE).evaluate((element) => {
        // The words' boxes, grouped by line: the space a line breaks at is no part of it.
        const text = element.firstChild;
        const rects = [...text.textContent.matchAll(/\S+/g)].map((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          return range.getBoundingClientRect();
        });
        const byLine = new Map();
        for (const rect of rects) {
          const key = Math.round(rect.top);
          const line = byLine.get(key) ?? { left: rect.left, right: rect.right };
          byLine.set(key, {
            left: Math.min(line.left, rect.left),
            right: Math.max(line.right, rect.right),
          });
        }
        return {
          lines: [...byLine.values()],
          overflows: element.scrollWidth > element.clientWidth,
        };
      });
      assert.equal(lines.overflows, false);
      for (const line of lines.lines) {
        assert.ok(
          line.left >= 0 && line.right <= width,
          `line ${JSON.stringify(line)} leaves the page`,
        );
        near((line.left + line.right) / 2, width / 2, 'line centre');
      }
      if (width === 320) assert.ok(lines.lines.length >= 2, 'the tagline should wrap at 320 px');
    });

    it('leaves 20 px above the button and 60 px below it', async () => {
      const tagline = await page.getByText(TAGLINE).boundingBox();
      const button = await page.getByRole('button', { name: 'Get Started' }).boundingBox();
      near(button.y - (tagline.y + tagline.height), 20, 'gap above the button');
      near(height - (button.y + button.height), 60, 'band below the button');
    });

    it('makes "Get Started" at least Android\'s 48 × 48 touch target', async () => {
      const button = await page.getByRole('button', { name: 'Get Started' }).boundingBox();
      assert.ok(button.height >= 48, `button height: ${button.height}`);
      assert.ok(button.width >= 48, `button width: ${button.width}`);
    });

    it('"Get Started" shows the Store screen with its 16 px bar over the store', async () => {
      await page.getByRole('button', { name: 'Get Started' }).click();
      const frame = page.locator('iframe[title="Store"]');
      await frame.waitFor({ state: 'attached' });
      const bar = await page.getByTestId('top-bar').boundingBox();
      near(bar.height, 16, 'bar height');
      near(bar.y, 0, 'bar top');
      const store = await frame.boundingBox();
      near(store.y, 16, 'store frame top');
      assert.equal(await frame.getAttribute('src'), storeAddress);
      assert.equal(await page.getByRole('button', { name: 'Get Started' }).count(), 0);
      assert.equal(await page.title(), appName);
    });
  });
}

/** The nodes of Chromium's accessibility tree that a screen reader is given, as "role name". */
async function screenReaderRoles(page) {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && node.role)
      .map((node) => `${node.role.value} ${node.name?.value ?? ''}`.trim());
  } finally {
    await session.detach();
  }
}

describe('the Store screen beneath the Intro', () => {
  let page;
  let shop;
  const documentRequests = [];
  before(async () => {
    page = await preview.browser.newPage({ viewport: { width: 360, height: 740 } });
    // The store is answered with the sample shop page, whose links a Tab key could reach.
    shop = await serve('scripts/sample-shop');
    await page.route(`${storeAddress}**`, async (route) => {
      const response = await route.fetch({ url: shop.url });
      await route.fulfill({ response });
    });
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && request.frame() !== page.mainFrame()) {
        documentRequests.push(request.url());
      }
    });
    await page.goto(preview.url);
    await page.getByRole('button', { name: 'Get Started' }).waitFor();
    await page
      .frameLocator('iframe[title="Store"]')
      .getByRole('heading', { name: 'New season' })
      .waitFor({ state: 'attached' });
  });
  after(async () => {
    await page.close();
    shop.close();
  });

  it('loads the store address in its frame while the Intro shows', async () => {
    const frame = page.locator('iframe[title="Store"]');
    assert.equal(await frame.getAttribute('src'), storeAddress);
    assert.deepEqual(documentRequests, [storeAddress]);
  });

  it('is not seen: the Intro is what shows at every point of the page', async () => {
    const seen = await page.evaluate(() =>
      [0.1, 0.5, 0.9].flatMap((x) =>
        [0.1, 0.5, 0.9].map(
          (y) =>
            document
              .elementFromPoint(window.innerWidth * x, window.innerHeight * y)
              .closest('iframe') === null,
        ),
      ),
    );
    assert.deepEqual(seen, Array(9).fill(true));
  });

  it('is not reached with Tab, nor by a screen reader', async () => {
    const focused = [];
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      focused.push(await page.evaluate(() => document.activeElement?.tagName ?? 'none'));
    }
    assert.equal(focused.includes('IFRAME'), false, focused.join(', '));
    // What a screen reader is given: Chromium's own accessibility tree holds the Intro alone.
    const roles = await screenReaderRoles(page);
    assert.ok(roles.includes('button Get Started'), roles.join(', '));
    assert.equal(roles.filter((role) => role.startsWith('Iframe')).length, 0, roles.join(', '));
  });

  it('is the very frame Get Started shows, asked for once', async () => {
    const before = await page.locator('iframe[title="Store"]').elementHandle();
    await page.getByRole('button', { name: 'Get Started' }).click();
    const after = await page.locator('iframe[title="Store"]').elementHandle();
    assert.equal(await page.evaluate(([one, other]) => one === other, [before, after]), true);
    assert.equal(await after.evaluate((frame) => frame.inert), false);
    assert.ok((await screenReaderRoles(page)).some((role) => role.startsWith('Iframe')));
    assert.deepEqual(documentRequests, [storeAddress]);
  });
});

describe('the web bundle', () => {
  it('carries no native web view code', () => {
    const fs = require('fs');
    const path = require('path');
    const folder = path.join('dist-web', '_expo', 'static', 'js', 'web');
    for (const file of fs.readdirSync(folder)) {
      assert.equal(
        fs.readFileSync(path.join(folder, file), 'utf8').includes('RNCWebView'),
        false,
        file,
      );
    }
  });
});
