/**
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { withoutBuildValues } from '../prebuild';

const SCRIPT = join(__dirname, 'storeValues.js');
const FIREBASE = join(__dirname, '../../test/fixtures/google-services.json');

// A stand-in for npx that logs each eas-cli call's name and value, and fails for one name.
let bin: string;
beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'fake-npx-'));
  writeFileSync(
    join(bin, 'npx'),
    [
      '#!/bin/sh',
      'name=""; value=""; kind=text',
      'while [ $# -gt 0 ]; do',
      '  case "$1" in --name) name="$2"; shift ;; --value) value="$2"; shift ;; --type) kind="$2"; shift ;; esac',
      '  shift',
      'done',
      'echo "$name=$value ($kind)" >> "$FAKE_LOG"',
      '[ "$name" = "$FAIL_ON" ] && { echo "Error: env:set command failed" >&2; exit 1; }',
      'exit 0',
      '',
    ].join('\n'),
  );
  chmodSync(join(bin, 'npx'), 0o755);
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

function store(env: Record<string, string>) {
  const log = join(bin, 'calls.log');
  writeFileSync(log, '');
  const run = spawnSync(process.execPath, [SCRIPT], {
    encoding: 'utf8',
    env: {
      ...withoutBuildValues(process.env),
      PATH: `${bin}:${process.env.PATH}`,
      FAKE_LOG: log,
      ...env,
    },
  });
  return { ...run, calls: readFileSync(log, 'utf8').trim().split('\n').filter(Boolean) };
}

describe("the README's place for the Firebase file", () => {
  it('is one that git and every check leave alone', () => {
    const root = join(__dirname, '../..');
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const paths = [...readme.matchAll(/GOOGLE_SERVICES_JSON=(\S+)/g)].map((match) => match[1]!);
    expect(paths).not.toEqual([]);
    for (const path of paths) {
      expect(spawnSync('git', ['check-ignore', '--quiet', path], { cwd: root }).status).toBe(0);
      const info = spawnSync(
        process.execPath,
        [require.resolve('prettier/bin/prettier.cjs'), '--file-info', path],
        { cwd: root, encoding: 'utf8' },
      );
      expect(JSON.parse(info.stdout)).toMatchObject({ ignored: true });
    }
  });
});

describe('npm run eas:values', () => {
  it('stores every value as this shell builds it, push as a switch and the Firebase file as a file', () => {
    const run = store({
      APP_NAME: 'Atelier Zoé',
      ANDROID_PACKAGE: 'com.zarvo.shop',
      EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on',
      GOOGLE_SERVICES_JSON: FIREBASE,
    });
    expect(run.status).toBe(0);
    expect(run.calls).toEqual(
      expect.arrayContaining([
        'EXPO_PUBLIC_STORE_URL=https://example.com/ (text)',
        'APP_NAME=Atelier Zoé (text)',
        'EXPO_PUBLIC_PUSH_NOTIFICATIONS=on (text)',
        `GOOGLE_SERVICES_JSON=${FIREBASE} (file)`,
      ]),
    );
    expect(run.stdout).toMatch(/Empty here, so not stored: EXPO_PUBLIC_EXTERNAL_LINK_HOSTS, /);
  });

  it('stores push as off where it is off, so an earlier "on" cannot outlive it', () => {
    expect(store({}).calls).toContain('EXPO_PUBLIC_PUSH_NOTIFICATIONS=off (text)');
  });

  it('stops at the first value the build service refuses, names it, and fails', () => {
    const run = store({ FAIL_ON: 'APP_NAME' });
    expect(run.status).toBe(1);
    expect(run.calls.at(-1)).toBe('APP_NAME=zarvo (text)');
    expect(run.stderr.trim().split('\n').at(-1)).toMatch(
      /^APP_NAME was not stored on the build service \(eas-cli exited with 1\), nor anything after it: /,
    );
  });

  it('stores nothing when a value is bad', () => {
    const run = store({ ANDROID_PACKAGE: 'fr.atelierzoe' + '.class' });
    expect(run.status).toBe(1);
    expect(run.calls).toEqual([]);
    expect(run.stderr).toMatch(/^ANDROID_PACKAGE is "fr\.atelierzoe\.class"/);
  });
});
