/**
 * @jest-environment node
 */
import { execFileSync, spawnSync } from 'child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { Resvg } from '@resvg/resvg-js';

import { brandAssetProblem } from '../src/config/brandAssets';
import { LOGO_PIXELS } from '../src/screens/intro/logo';
import { repoFiles } from './prebuild';
import { appText, ASSETS, drift, logoDrawing, renderIcons, SIZES, unusedImages } from './icons';

const ROOT = join(__dirname, '..');

describe('the committed images', () => {
  const rendered = renderIcons();

  it('are each drawn from a source in assets/source/', () => {
    const images = readdirSync(ASSETS).filter((file) => file.endsWith('.png'));
    expect(rendered.map(({ target }) => target)).toEqual(images.sort());
  });

  it.each(rendered.map(({ target, png }) => [target, png] as const))(
    '%s is what `npm run icons` renders',
    (target, png) => {
      expect(drift(target, png, readFileSync(join(ASSETS, target)))).toBeUndefined();
    },
  );

  it('hold the logo to the size the welcome screen lays it out with', () => {
    const { width, height } = SIZES['zarvo.svg']!;
    expect({ width, height }).toEqual(LOGO_PIXELS);
  });

  it('are each used by the app', () => {
    expect(
      unusedImages(
        rendered.map(({ target }) => target),
        appText(),
      ),
    ).toEqual([]);
  });
});

describe('npm run icons', () => {
  const SHAPE = '<rect width="10" height="10" fill="#F44336"/>';
  const drawing = (inside: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">${inside}</svg>`;
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'icons-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['a text', '<text x="1" y="8">Z</text>'],
    ['a text span', '<text><tspan>Z</tspan></text>'],
    ['a text without attributes', `${SHAPE}<text>Z</text>`],
  ])('stops with one sentence on a drawing with %s', (_what, inside) => {
    writeFileSync(join(folder, 'logo.svg'), drawing(inside));
    expect(() => renderIcons(folder)).toThrow(
      /^assets\/source\/logo\.svg holds text, which resvg cannot draw without fonts: convert the text to paths and run npm run icons again\.$/,
    );
  });

  it.each([
    [
      'a logo too wide',
      'zarvo.svg',
      800,
      300,
      'assets/source/zarvo.svg is 800×300, but it must be 600×300 (the welcome screen shows the logo 200 × 100)',
    ],
    [
      'a notification icon too small',
      'notification-icon.svg',
      24,
      24,
      'assets/source/notification-icon.svg is 24×24, but it must be 96×96',
    ],
  ])('stops at once on %s, in one sentence', (_what, name, width, height, says) => {
    writeFileSync(
      join(folder, name),
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${SHAPE}</svg>`,
    );
    expect(() => renderIcons(folder)).toThrow(says);
  });

  it('draws shapes, and a word that only looks like text', () => {
    writeFileSync(join(folder, 'logo.svg'), drawing(`${SHAPE}<title>textual</title>`));
    expect(renderIcons(folder)).toHaveLength(1);
  });

  it('names the images that nothing uses', () => {
    const app = "icon: './assets/icon.png', require('../assets/zarvo.png')";
    expect(unusedImages(['icon.png', 'old-logo.png', 'zarvo.png'], app)).toEqual(['old-logo.png']);
  });
});

describe("the shop's own logo, through npm run icons -- --logo", () => {
  const render = (svg: Buffer | string) => new Resvg(svg, { font: { loadSystemFonts: false } });
  /** A red square PNG of that size, as an owner's logo file might be. */
  const redSquare = (side: number) =>
    render(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="${side}" height="${side}" fill="#F00"/></svg>`,
    )
      .render()
      .asPng();
  /** The logo as the app gets it: the drawing's render, red or transparent at a point. */
  const logoAt = (svg: Buffer, x: number, y: number) => {
    const image = render(svg).render();
    const at = (y * image.width + x) * 4;
    return {
      size: `${image.width}×${image.height}`,
      pixel: [...image.pixels.subarray(at, at + 4)],
    };
  };
  const RED = [255, 0, 0, 255];
  const CLEAR = [0, 0, 0, 0];

  it.each([
    ['a PNG larger than the logo', 1200],
    ['a PNG smaller than the logo', 120],
  ])('fits %s into 600×300, centred on transparent', (_what, side) => {
    const { svg } = logoDrawing(redSquare(side), 'logo.png');
    expect(logoAt(svg, 300, 150)).toEqual({ size: '600×300', pixel: RED });
    expect(logoAt(svg, 20, 150).pixel).toEqual(CLEAR);
  });

  it('says so when a PNG is drawn larger than it is', () => {
    expect(logoDrawing(redSquare(120), 'logo.png').note).toContain('may look soft');
    expect(logoDrawing(redSquare(1200), 'logo.png').note).not.toContain('soft');
  });

  it('keeps an SVG drawn at 600×300 as it is, and fits one of another size', () => {
    const exact = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><rect width="600" height="300" fill="#F00"/></svg>',
    );
    expect(logoDrawing(exact, 'logo.svg').svg).toBe(exact);
    const square = Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><rect width="50" height="50" fill="#F00"/></svg>',
    );
    const { svg } = logoDrawing(square, 'logo.svg');
    expect(logoAt(svg, 300, 150)).toEqual({ size: '600×300', pixel: RED });
    expect(logoAt(svg, 580, 150).pixel).toEqual(CLEAR);
  });

  it("puts an owner's PNG in as the logo that the app and its checks take", () => {
    const root = mkdtempSync(join(tmpdir(), 'logo-'));
    try {
      for (const file of repoFiles()) cpSync(join(ROOT, file), join(root, file));
      symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
      execFileSync('git', ['init', '-q'], { cwd: root });
      execFileSync('git', ['add', '-A'], { cwd: root });
      writeFileSync(join(root, 'mine.png'), redSquare(900));
      const run = spawnSync(process.execPath, ['scripts/icons.js', '--logo', 'mine.png'], {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, INIT_CWD: root },
      });
      expect(run.stderr).toBe('');
      expect(run.stdout.split('\n')[0]).toBe(
        'mine.png -> assets/source/zarvo.svg (900×900, fitted into 600×300, centred, on transparent)',
      );
      const rendered = renderIcons(join(root, 'assets/source'));
      for (const { target, png } of rendered) {
        expect(drift(target, png, readFileSync(join(root, 'assets', target)))).toBeUndefined();
      }
      expect(brandAssetProblem(root)).toBeUndefined();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    [
      'a JPEG',
      Buffer.from('ffd8ffe000104a4649460001', 'hex'),
      'logo.jpg is neither a PNG nor an SVG',
    ],
    [
      'an SVG with text',
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300"><text>Ø</text></svg>',
      ),
      'logo.jpg holds text, which resvg cannot draw without fonts',
    ],
  ])('refuses %s in one sentence', (_what, file, says) => {
    expect(() => logoDrawing(file, 'logo.jpg')).toThrow(says);
  });
});

describe('a committed image that is not its drawing', () => {
  it.each([
    [
      'zarvo.png',
      'assets/zarvo.png is not what assets/source/zarvo.svg renders: put your logo in with npm run icons -- --logo path/to/your-logo.png',
    ],
    [
      'icon.png',
      'assets/icon.png is not what assets/source/icon.svg renders: change assets/source/icon.svg and run npm run icons.',
    ],
  ])('%s names the one way to mend it', (target, says) => {
    expect(drift(target, Buffer.from('drawn'), Buffer.from('by hand'))).toContain(says);
  });
});
