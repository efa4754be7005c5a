/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { LOGO_PIXELS } from '../src/screens/intro/logo';
import { appText, ASSETS, renderIcons, SIZES, unusedImages } from './icons';

describe('the committed images', () => {
  const rendered = renderIcons();

  it('are each drawn from a source in assets/source/', () => {
    const images = readdirSync(ASSETS).filter((file) => file.endsWith('.png'));
    expect(rendered.map(({ target }) => target)).toEqual(images.sort());
  });

  it.each(rendered.map(({ target, png }) => [target, png] as const))(
    '%s is what `npm run icons` renders',
    (target, png) => {
      expect(readFileSync(join(ASSETS, target)).equals(png)).toBe(true);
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
