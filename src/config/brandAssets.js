// @ts-check
// The shop's pictures that the app is built with, each at the one size it must have. Expo reads
// them when it reads the app's config, so a logo of the wrong size, or a JPEG put in its place,
// stops every command with one sentence instead of a blurred welcome screen or a failed test.

const fs = require('fs');
const path = require('path');

// A PNG made by hand, even at the right size, is not what its drawing renders, and a test holds
// every PNG to its drawing: the one way in is npm run icons, which writes both.
const LOGO_MEND =
  'put your logo in with npm run icons -- --logo path/to/your-logo.png (a PNG or an SVG of any size, which it fits into 600×300 and writes to assets/source/zarvo.svg and assets/zarvo.png)';

/**
 * Each picture, the drawing it is rendered from by npm run icons, its pixel size, why, and how a
 * person puts their own in.
 */
const BRAND_ASSETS = Object.freeze([
  {
    png: 'assets/zarvo.png',
    drawing: 'assets/source/zarvo.svg',
    width: 600,
    height: 300,
    why: 'the welcome screen shows the logo 200 × 100',
    mend: LOGO_MEND,
  },
  {
    png: 'assets/icon.png',
    drawing: 'assets/source/icon.svg',
    width: 1024,
    height: 1024,
    why: "the launcher's and the build service's icon",
    mend: 'change assets/source/icon.svg and run npm run icons',
  },
  {
    png: 'assets/adaptive-icon.png',
    drawing: 'assets/source/adaptive-icon.svg',
    width: 1024,
    height: 1024,
    why: "Android's adaptive icon layer",
    mend: 'change assets/source/adaptive-icon.svg and run npm run icons',
  },
  {
    png: 'assets/notification-icon.png',
    drawing: 'assets/source/notification-icon.svg',
    width: 96,
    height: 96,
    why: "Android's 24 dp notification icon at the densest screens",
    mend: 'change assets/source/notification-icon.svg and run npm run icons',
  },
]);

const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * What keeps a picture from being the one the app needs, in one sentence; undefined when all are.
 * @param {string} root the project's folder
 */
function brandAssetProblem(root) {
  for (const { png, width, height, why, mend } of BRAND_ASSETS) {
    // The signature and the header chunk's width and height: the first 24 bytes.
    const head = new Uint8Array(24);
    try {
      const file = fs.openSync(path.join(root, png), 'r');
      fs.readSync(file, head, 0, 24, 0);
      fs.closeSync(file);
    } catch {
      return `${png} is missing, but the app needs a PNG of ${width}×${height} pixels there (${why}): ${mend}.`;
    }
    const signature = [...head.subarray(0, 8)].map((byte) => byte.toString(16).padStart(2, '0'));
    if (signature.join('') !== PNG_SIGNATURE) {
      const kind = head[0] === 0xff && head[1] === 0xd8 ? 'a JPEG' : 'no PNG';
      return `${png} is ${kind}, but it must be a PNG of ${width}×${height} pixels (${why}): ${mend}.`;
    }
    const header = new DataView(head.buffer);
    const [w, h] = [header.getUint32(16), header.getUint32(20)];
    if (w !== width || h !== height) {
      return `${png} is ${w}×${h} pixels, but it must be ${width}×${height} (${why}): ${mend}.`;
    }
  }
  return undefined;
}

module.exports = { BRAND_ASSETS, brandAssetProblem };
