/**
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { repoFiles, withoutBuildValues } from '../../scripts/prebuild';
import { BRAND_ASSETS, brandAssetProblem } from './brandAssets';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '../..');

/** A PNG's signature and header chunk, enough for its size to be read. */
function pngOf(width: number, height: number): Buffer {
  const head = Buffer.alloc(33);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(head);
  head.writeUInt32BE(13, 8);
  head.write('IHDR', 12);
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return head;
}

describe("the shop's pictures", () => {
  it('are each at the size the app needs, as committed', () => {
    expect(brandAssetProblem(ROOT)).toBeUndefined();
  });

  type Row = [what: string, put: Buffer | 'nothing', sentence: string];
  const rows: Row[] = [
    [
      'a square logo',
      pngOf(512, 512),
      'assets/zarvo.png is 512×512 pixels, but it must be 600×300 (the welcome screen shows the logo 200 × 100): put your logo in with npm run icons -- --logo path/to/your-logo.png (a PNG or an SVG of any size, which it fits into 600×300 and writes to assets/source/zarvo.svg and assets/zarvo.png).',
    ],
    [
      'a JPEG named .png',
      Buffer.from('ffd8ffe000104a4649460001', 'hex'),
      'assets/zarvo.png is a JPEG, but it must be a PNG of 600×300 pixels (the welcome screen shows the logo 200 × 100): put your logo in with npm run icons -- --logo path/to/your-logo.png (a PNG or an SVG of any size, which it fits into 600×300 and writes to assets/source/zarvo.svg and assets/zarvo.png).',
    ],
    [
      'no logo at all',
      'nothing',
      'assets/zarvo.png is missing, but the app needs a PNG of 600×300 pixels there (the welcome screen shows the logo 200 × 100): put your logo in with npm run icons -- --logo path/to/your-logo.png (a PNG or an SVG of any size, which it fits into 600×300 and writes to assets/source/zarvo.svg and assets/zarvo.png).',
    ],
  ];
  it.each(rows)('refuse %s in one sentence', (_what, put, sentence) => {
    const root = mkdtempSync(join(tmpdir(), 'brand-'));
    try {
      for (const { png, width, height } of BRAND_ASSETS) {
        mkdirSync(join(root, dirname(png)), { recursive: true });
        writeFileSync(join(root, png), pngOf(width, height));
      }
      if (put === 'nothing') rmSync(join(root, 'assets/zarvo.png'));
      else writeFileSync(join(root, 'assets/zarvo.png'), put);
      expect(brandAssetProblem(root)).toBe(sentence);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('stop Expo as it reads the config, before anything starts', () => {
    const root = mkdtempSync(join(tmpdir(), 'brand-project-'));
    try {
      for (const file of repoFiles()) cpSync(join(ROOT, file), join(root, file));
      symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
      writeFileSync(join(root, 'assets/icon.png'), pngOf(512, 512));
      const run = spawnSync(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'config', '--json'],
        {
          cwd: root,
          encoding: 'utf8',
          env: { ...withoutBuildValues(process.env), EXPO_OFFLINE: '1', CI: '1' },
        },
      );
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        "assets/icon.png is 512×512 pixels, but it must be 1024×1024 (the launcher's and the build service's icon): change assets/source/icon.svg and run npm run icons.",
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
