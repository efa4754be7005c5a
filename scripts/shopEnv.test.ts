/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { parseEnv } from 'util';

import { DEFAULTS, readBuildConfig } from '../src/config/buildConfig';
import { loadShopEnv } from './shopEnv';

const ROOT = join(__dirname, '..');

describe("the shop's .env", () => {
  let folder: string;
  let saved: NodeJS.ProcessEnv;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'shop-env-'));
    saved = { ...process.env };
    for (const name of ['APP_NAME', 'ANDROID_PACKAGE', 'EXPO_PUBLIC_STORE_URL', 'EXPO_NO_DOTENV']) {
      delete process.env[name];
    }
  });
  afterEach(() => {
    process.env = saved;
    rmSync(folder, { recursive: true, force: true });
  });

  it('is read with .env.local before it, and what the shell exports before both', () => {
    writeFileSync(
      join(folder, '.env'),
      'APP_NAME=Atelier Zoé\nANDROID_PACKAGE=fr.atelierzoe.app\nEXPO_PUBLIC_STORE_URL=https://atelierzoe.fr/\n',
    );
    writeFileSync(join(folder, '.env.local'), 'ANDROID_PACKAGE=fr.atelierzoe.dev\n');
    process.env.EXPO_PUBLIC_STORE_URL = 'https://staging.atelierzoe.fr/';
    expect(loadShopEnv(folder)).toEqual(['.env.local', '.env']);
    expect(process.env.APP_NAME).toBe('Atelier Zoé');
    expect(process.env.ANDROID_PACKAGE).toBe('fr.atelierzoe.dev');
    expect(process.env.EXPO_PUBLIC_STORE_URL).toBe('https://staging.atelierzoe.fr/');
  });

  it('is not read where Expo is told not to read it, nor missed where there is none', () => {
    writeFileSync(join(folder, '.env'), 'APP_NAME=Atelier Zoé\n');
    process.env.EXPO_NO_DOTENV = '1';
    expect(loadShopEnv(folder)).toEqual([]);
    expect(process.env.APP_NAME).toBeUndefined();
    delete process.env.EXPO_NO_DOTENV;
    expect(loadShopEnv(mkdtempSync(join(tmpdir(), 'no-env-')))).toEqual([]);
  });

  it('has a template with every value, each at its default, that builds', () => {
    const example = parseEnv(readFileSync(join(ROOT, '.env.example'), 'utf8'));
    expect(Object.keys(example).sort()).toEqual(
      [...Object.keys(DEFAULTS), 'ANDROID_CERT_SHA256', 'GOOGLE_APPLICATION_CREDENTIALS'].sort(),
    );
    for (const [name, value] of Object.entries(DEFAULTS))
      expect([name, example[name]]).toEqual([name, value]);
    expect(() => readBuildConfig(example)).not.toThrow();
  });
});
