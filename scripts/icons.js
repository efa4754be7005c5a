// @ts-check
// Renders every drawing in assets/source/ to the PNG of the same name in assets/, at the
// drawing's own width and height, with resvg (no system fonts, so that the result does not
// depend on the machine).
//   npm run icons
const { Resvg } = require('@resvg/resvg-js');
const { execFileSync } = require('child_process');
const { readdirSync, readFileSync, writeFileSync } = require('fs');
const path = require('path');
const { join } = path;

const { BRAND_ASSETS } = require('../src/config/brandAssets');

const ROOT = join(__dirname, '..');
const ASSETS = join(ROOT, 'assets');
const SOURCES = join(ASSETS, 'source');

// Without fonts resvg leaves text out, and a machine's fonts would make the PNG differ.
const TEXT_ELEMENT = /<(text|tspan|textPath)[\s>/]/;

/** The size each drawing must be drawn at, width × height, and why, by the drawing's name. */
const SIZES = Object.fromEntries(
  BRAND_ASSETS.map(({ drawing, width, height, why }) => [
    path.basename(drawing),
    { width, height, why },
  ]),
);

/**
 * @param {string} [sources] the folder of drawings
 * @returns {{ source: string, target: string, png: Buffer }[]} paths relative to assets/
 */
function renderIcons(sources = SOURCES) {
  return readdirSync(sources)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => {
      const svg = readFileSync(join(sources, file));
      if (TEXT_ELEMENT.test(svg.toString('utf8'))) {
        throw new Error(
          `assets/source/${file} holds text, which resvg cannot draw without fonts: convert the text to paths and run npm run icons again.`,
        );
      }
      const rendered = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
      const size = SIZES[/** @type {keyof typeof SIZES} */ (file)];
      if (
        size !== undefined &&
        (rendered.width !== size.width || rendered.height !== size.height)
      ) {
        throw new Error(
          `assets/source/${file} is ${rendered.width}×${rendered.height}, but it must be ${size.width}×${size.height} (${size.why}): set its width and height and run npm run icons again.`,
        );
      }
      return {
        source: `source/${file}`,
        target: file.replace(/\.svg$/, '.png'),
        png: rendered.asPng(),
      };
    });
}

/**
 * The rendered images that no file of the app names.
 * @param {readonly string[]} targets image names under assets/
 * @param {string} appText the text of the files that could use them
 */
function unusedImages(targets, appText) {
  return targets.filter((target) => !appText.includes(`assets/${target}`));
}

/** The app config and the app's sources, where an image is used by its path. */
function appText() {
  const files = execFileSync('git', ['ls-files', 'app.config.ts', 'src'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => /\.(ts|tsx|js)$/.test(file) && !/\.test\.tsx?$/.test(file));
  return files.map((file) => readFileSync(join(ROOT, file), 'utf8')).join('\n');
}

if (require.main === module) {
  try {
    const rendered = renderIcons();
    for (const { source, target, png } of rendered) {
      writeFileSync(join(ASSETS, target), png);
      console.log(`assets/${source} -> assets/${target} (${png.length} bytes)`);
    }
    const unused = unusedImages(
      rendered.map(({ target }) => target),
      appText(),
    );
    for (const target of unused) {
      console.warn(
        `assets/source/${target.replace(/\.png$/, '.svg')}: nothing in the app uses assets/${target}.`,
      );
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

module.exports = { renderIcons, unusedImages, appText, ASSETS, SIZES };
