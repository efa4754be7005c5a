// @ts-check
// Renders every drawing in assets/source/ to the PNG of the same name in assets/, at the
// drawing's own width and height, with resvg (no system fonts, so that the result does not
// depend on the machine). With --logo, the shop's own logo, a PNG or an SVG, becomes the logo's
// drawing first.
//   npm run icons [-- --logo path/to/logo.png]
const { Resvg } = require('@resvg/resvg-js');
const { Buffer } = require('buffer');
const { execFileSync } = require('child_process');
const { readdirSync, readFileSync, writeFileSync } = require('fs');
const path = require('path');
const { join } = path;
const { parseArgs } = require('util');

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

const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * The logo's drawing made from a picture the shop has: an SVG drawn at the logo's size as it is,
 * anything else (a PNG, an SVG of another size) fitted into that size, centred, on transparent,
 * so that the drawing and its PNG are one and the same picture.
 * @param {Buffer} file
 * @param {string} name the file as the person named it
 * @returns {{ svg: Buffer, note: string }}
 */
function logoDrawing(file, name) {
  const { width, height } = SIZES['zarvo.svg'] ?? { width: 0, height: 0 };
  const isPng = file.subarray(0, 8).toString('hex') === PNG_SIGNATURE;
  const text = file.toString('utf8');
  let own;
  if (isPng) {
    own = { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
  } else if (/<svg[\s>]/.test(text)) {
    if (TEXT_ELEMENT.test(text)) {
      throw new Error(
        `${name} holds text, which resvg cannot draw without fonts: convert the text to paths and run npm run icons -- --logo again.`,
      );
    }
    own = new Resvg(file, { font: { loadSystemFonts: false } });
    if (own.width === width && own.height === height) return { svg: file, note: 'as it is' };
  } else {
    throw new Error(
      `${name} is neither a PNG nor an SVG, the two kinds that npm run icons -- --logo takes: save the logo as a PNG and run it again.`,
    );
  }
  const type = isPng ? 'image/png' : 'image/svg+xml';
  const svg = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `  <image width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet" href="data:${type};base64,${file.toString('base64')}"/>`,
    '</svg>',
    '',
  ].join('\n');
  const soft =
    isPng && Math.min(width / own.width, height / own.height) > 1
      ? `; at ${own.width}×${own.height} it is drawn larger than it is and may look soft, which a PNG of ${width}×${height} or more would not`
      : '';
  return {
    svg: Buffer.from(svg),
    note: `${own.width}×${own.height}, fitted into ${width}×${height}, centred, on transparent${soft}`,
  };
}

/**
 * Why a committed image is not what its drawing renders, in one sentence, with the way to mend it;
 * undefined when it is.
 * @param {string} target the image's name under assets/
 * @param {Buffer} rendered @param {Buffer} committed
 */
function drift(target, rendered, committed) {
  if (committed.equals(rendered)) return undefined;
  const drawing = `assets/source/${target.replace(/\.png$/, '.svg')}`;
  const mend = BRAND_ASSETS.find(({ png }) => png === `assets/${target}`)?.mend;
  return `assets/${target} is not what ${drawing} renders: ${mend ?? 'run npm run icons'}.`;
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
    const { logo } = parseArgs({ options: { logo: { type: 'string' } }, strict: true }).values;
    if (logo !== undefined) {
      // npm runs the script at the repo's root; the path is the person's, from where they typed.
      const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), logo);
      let picture;
      try {
        picture = readFileSync(file);
      } catch {
        throw new Error(`${logo} cannot be read: name the logo's PNG or SVG file.`);
      }
      const { svg, note } = logoDrawing(picture, logo);
      writeFileSync(join(SOURCES, 'zarvo.svg'), svg);
      console.log(`${logo} -> assets/source/zarvo.svg (${note})`);
    }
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

module.exports = { renderIcons, logoDrawing, drift, unusedImages, appText, ASSETS, SIZES };
