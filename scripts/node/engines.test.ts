import { readFileSync } from 'fs';
import { join } from 'path';

import { fitsEngines } from './engines';

const ROOT = join(__dirname, '../..');
const range: string = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines.node;

describe('the Node versions the project accepts', () => {
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['24.23.0', true],
    ['25.0.0', false],
    ['26.0.0', true],
    ['27.0.0', true],
    ['30.1.2', true],
  ])('Node %s fits: %s', (version, fits) => {
    expect(fitsEngines(range, version)).toBe(fits);
  });

  it('refuses a range it cannot read rather than letting any Node through', () => {
    expect(() => fitsEngines('~24.3.0', '24.3.0')).toThrow('cannot read "~24.3.0"');
  });

  it('names, in .nvmrc and the installer, one exact version that fits', () => {
    const nvmrc = readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim();
    const installer = readFileSync(join(ROOT, 'scripts/node/install.sh'), 'utf8');
    const installed = [...installer.matchAll(/NODE_PACKAGE=node-linux-\w+@([\d.]+)/g)].map(
      ([, version]) => version,
    );
    expect(nvmrc).toMatch(/^\d+\.\d+\.\d+$/);
    expect(fitsEngines(range, nvmrc)).toBe(true);
    expect(installed).toEqual([nvmrc, nvmrc]);
  });
});
