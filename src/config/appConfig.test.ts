/**
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import { join } from 'path';

import { withoutBuildValues } from '../../scripts/prebuild';

jest.setTimeout(60_000);

const ROOT = join(__dirname, '../..');

/** Asks Expo's own CLI for the configuration, as every start, export and prebuild does. */
function expoConfig(env: Record<string, string>) {
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...withoutBuildValues(process.env), ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

describe('Expo reading the configuration', () => {
  it('stops on a bad value with its one sentence and nothing else', () => {
    const run = expoConfig({ EXPO_PUBLIC_STORE_URL: 'https://user:pw@shop.example/' });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).toBe(
      'EXPO_PUBLIC_STORE_URL is "https://user:pw@shop.example/", but it must not hold a user name or password.\n',
    );
  });

  it('takes good values into the app', () => {
    const run = expoConfig({
      APP_NAME: 'Check Shop',
      ANDROID_PACKAGE: 'com.example.Check',
      EAS_PROJECT_ID: '0f6e8c1a-3b2d-4c5e-9f70-8a1b2c3d4e5f',
    });
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout)).toMatchObject({
      name: 'Check Shop',
      slug: 'check-shop',
      android: { package: 'com.example.Check' },
      extra: { eas: { projectId: '0f6e8c1a-3b2d-4c5e-9f70-8a1b2c3d4e5f' } },
    });
  });

  it('builds push notifications in only with the switch and a Firebase file for the app', () => {
    const file = join(ROOT, 'test/fixtures/google-services.json');
    const on = expoConfig({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on', GOOGLE_SERVICES_JSON: file });
    expect(on.status).toBe(0);
    expect(JSON.parse(on.stdout).android.googleServicesFile).toBe(file);

    const off = expoConfig({});
    expect(JSON.parse(off.stdout).android.googleServicesFile).toBeUndefined();

    const other = expoConfig({
      EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on',
      GOOGLE_SERVICES_JSON: file,
      ANDROID_PACKAGE: 'com.example.boutique',
    });
    expect(other.status).toBe(1);
    expect(other.stderr.trim().split('\n')).toHaveLength(1);
    expect(other.stderr).toMatch(/^GOOGLE_SERVICES_JSON is ".*", but it is for com\.zarvo\.shop,/);
  });

  it('names no build service project until one is linked', () => {
    const run = expoConfig({});
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout).extra?.eas?.projectId).toBeUndefined();
  });
});

describe('npm start with a bad value', () => {
  it('stops before the dev server prints anything, with the one sentence', () => {
    const run = spawnSync('npm', ['start'], {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...withoutBuildValues(process.env),
        EXPO_PUBLIC_STORE_URL: 'https://shop example.com/',
        CI: '1',
      },
    });
    expect(run.status).toBe(1);
    expect(run.stdout).not.toContain('Starting project');
    expect(run.stderr.trim().split('\n').at(-1)).toBe(
      'EXPO_PUBLIC_STORE_URL is "https://shop example.com/", but it is not an address: it holds a space at character 13.',
    );
  });
});
