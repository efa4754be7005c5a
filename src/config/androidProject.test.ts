/**
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { withoutBuildValues } from '../../scripts/prebuild';
import { prebuildAndroid, type PrebuiltProject } from '../../test/prebuild';
import { buildRecord, RECORD, staleAndroidProject, usesAndroidProject } from './androidProject';

jest.setTimeout(180_000);

const MEND = 'run npx expo prebuild --clean to make it anew.';

describe('a generated android/ and the values this shell builds', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'android-record-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const madeWith = (env: Record<string, string>) => {
    mkdirSync(join(root, 'android'));
    writeFileSync(join(root, 'android', RECORD), JSON.stringify(buildRecord(env)));
  };

  type Row = [
    what: string,
    made: Record<string, string> | 'no record',
    now: Record<string, string>,
    sentence: string | undefined,
  ];
  const rows: Row[] = [
    [
      'the same values',
      { ANDROID_PACKAGE: 'fr.atelierzoe.app' },
      { ANDROID_PACKAGE: 'fr.atelierzoe.app' },
      undefined,
    ],
    [
      'a value left at its default either way',
      {},
      { ANDROID_PACKAGE: 'com.zarvo.shop' },
      undefined,
    ],
    [
      'another package',
      {},
      { ANDROID_PACKAGE: 'fr.atelierzoe.app' },
      `android/ was made with ANDROID_PACKAGE "com.zarvo.shop", but this shell builds "fr.atelierzoe.app": ${MEND}`,
    ],
    [
      'push switched on, and a name',
      {},
      { APP_NAME: 'Atelier Zoé', EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on' },
      `android/ was made with APP_NAME "zarvo", but this shell builds "Atelier Zoé" (and 1 more value(s)): ${MEND}`,
    ],
    [
      'a host list emptied',
      { EXPO_PUBLIC_APP_LINK_HOSTS: 'www.atelierzoe.fr' },
      {},
      `android/ was made with EXPO_PUBLIC_APP_LINK_HOSTS "www.atelierzoe.fr", but this shell builds empty: ${MEND}`,
    ],
    [
      'a project from before the record',
      'no record',
      {},
      `android/ holds no record of the values it was made from (it is older than this check, or was made by hand): ${MEND}`,
    ],
  ];
  it.each(rows)('%s', (_what, made, now, sentence) => {
    if (made === 'no record') mkdirSync(join(root, 'android'));
    else madeWith(made);
    expect(staleAndroidProject(root, now)).toBe(sentence);
  });

  it('is no question where there is no android/', () => {
    expect(staleAndroidProject(root, { ANDROID_PACKAGE: 'fr.atelierzoe.app' })).toBeUndefined();
  });
});

describe('the commands that would build android/ as it stands', () => {
  it.each([
    [['start'], true],
    [['run:android', '--variant', 'release'], true],
    [['--no-install', 'run:android'], true],
    [['prebuild', '--platform', 'android'], true],
    [['prebuild', '--clean'], false],
    [['export', '--platform', 'android'], false],
    [['config', '--json'], false],
  ])('expo %j: %s', (args, uses) => {
    expect(usesAndroidProject(['node', 'expo', ...args])).toBe(uses);
  });
});

// Expo's own `run:android` in a prebuilt project, on a machine whose Android SDK is a stand-in:
// an adb that reports one emulator, and a Gradle wrapper that only says it was asked to build.
describe('npx expo run:android in a project made with other values', () => {
  let project: PrebuiltProject;
  let sdk: string;
  beforeAll(() => {
    project = prebuildAndroid({ ANDROID_PACKAGE: 'com.example.yesterday' });
    sdk = mkdtempSync(join(tmpdir(), 'android-sdk-'));
    mkdirSync(join(sdk, 'platform-tools'));
    const adb = join(sdk, 'platform-tools', 'adb');
    writeFileSync(
      adb,
      `#!/bin/sh\ncase "$*" in\n  *"devices -l"*) printf 'List of devices attached\\nemulator-5554 device product:sdk model:Pixel_8 device:emu transport_id:1\\n\\n' ;;\n  *getprop*) echo arm64-v8a ;;\nesac\n`,
    );
    chmodSync(adb, 0o755);
    const gradlew = join(project.folder, 'android', 'gradlew');
    writeFileSync(gradlew, '#!/bin/sh\necho "gradlew $*"\nexit 3\n');
    chmodSync(gradlew, 0o755);
  });
  afterAll(() => {
    project.remove();
    rmSync(sdk, { recursive: true, force: true });
  });

  const expo = (args: string[], env: Record<string, string>, named = false) => {
    const base: NodeJS.ProcessEnv = withoutBuildValues(process.env);
    if (named) delete base.JEST_WORKER_ID;
    return spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: project.folder,
      encoding: 'utf8',
      env: { ...base, ...env, ANDROID_HOME: sdk, EXPO_OFFLINE: '1', CI: '1' },
    });
  };
  const run = (env: Record<string, string>, named = false) =>
    expo(['run:android', '--no-install', '--no-bundler'], env, named);

  it('stops before it builds, with one sentence that says how to mend it', () => {
    const refused = run({ ANDROID_PACKAGE: 'fr.atelierzoe.app' });
    expect(refused.status).toBe(1);
    expect(refused.stdout).not.toContain('gradlew');
    expect(refused.stderr.trim()).toBe(
      `android/ was made with ANDROID_PACKAGE "com.example.yesterday", but this shell builds "fr.atelierzoe.app": ${MEND}`,
    );
  });

  it('builds with the values it was made from, naming the shop it builds', () => {
    const built = run({ ANDROID_PACKAGE: 'com.example.yesterday' }, true);
    expect(`${built.stdout}${built.stderr}`).toContain('gradlew app:assembleDebug');
    expect(built.stderr.split('\n')[0]).toBe(
      "Building zarvo (com.example.yesterday) for https://example.com/; the build service's project slug is zarvo (made from APP_NAME)",
    );
  });

  it('is mended by a clean prebuild, which records the new values', () => {
    expect(
      expo(['prebuild', '--platform', 'android'], { ANDROID_PACKAGE: 'fr.atelierzoe.app' }).status,
    ).toBe(1);
    const clean = expo(['prebuild', '--clean', '--platform', 'android', '--no-install'], {
      ANDROID_PACKAGE: 'fr.atelierzoe.app',
    });
    expect(clean.status).toBe(0);
    expect(JSON.parse(readFileSync(join(project.folder, 'android', RECORD), 'utf8'))).toMatchObject(
      {
        ANDROID_PACKAGE: 'fr.atelierzoe.app',
      },
    );
  });
});
