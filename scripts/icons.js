// @ts-check
// Renders every drawing in assets/source/ to the PNG of the same name in assets/, at the
// drawing's own width and height, with resvg (no system fonts: the drawings hold no text, and
// the result must not depend on the machine).
//   npm run icons
const { Resvg } = require('@resvg/resvg-js');
const { readdirSync, readFileSync, writeFileSync } = require('fs');
const { join } = require('path');

const ASSETS = join(__dirname, '../assets');
const SOURCES = join(ASSETS, 'source');

/** @returns {{ source: string, target: string, png: Buffer }[]} paths relative to assets/ */
function renderIcons() {
  return readdirSync(SOURCES)
    .filter((file) => file.endsWith('.svg'))
    .sort()
    .map((file) => {
      const svg = readFileSync(join(SOURCES, file));
      const rendered = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
      return {
        source: `source/${file}`,
        target: file.replace(/\.svg$/, '.png'),
        png: rendered.asPng(),
      };
    });
}

if (require.main === module) {
  for (const { source, target, png } of renderIcons()) {
    writeFileSync(join(ASSETS, target), png);
    console.log(`assets/${source} -> assets/${target} (${png.length} bytes)`);
  }
}

module.exports = { renderIcons, ASSETS };
