// Takes pictures of both screens at 360x740 from the web preview, into docs/.
//   npm run screenshots   (exports the web build first)
const { openPreview } = require('../test/web/browser');

(async () => {
  const preview = await openPreview();
  try {
    const page = await preview.browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(preview.url);
    const button = page.getByRole('button', { name: 'Get Started' });
    await button.waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.screenshot({ path: 'docs/intro.png' });
    await button.click();
    await page.locator('iframe[title="Store"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'docs/store.png' });
    console.log('wrote docs/intro.png and docs/store.png');
  } finally {
    await preview.close();
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
