/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

import { prebuildAndroid, type PrebuiltProject } from '../test/prebuild';

jest.setTimeout(120_000);

const FIREBASE_FILE = join(__dirname, '../test/fixtures/google-services.json');
const PUSH_PACKAGES = ['expo-notifications', 'expo-application', 'shop-cookies'];
const RECEIVE_BOOT = 'android.permission.RECEIVE_BOOT_COMPLETED';

/** The Expo modules that Gradle links, as the autolinking resolver its settings run answers. */
function linkedModules(project: PrebuiltProject): string[] {
  const output = execFileSync(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'resolve',
      '--platform',
      'android',
      '--json',
      ...project.excludedFromLinking().flatMap((name) => ['--exclude', name]),
    ],
    { cwd: project.folder, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  const { modules } = JSON.parse(output) as { modules: { packageName: string }[] };
  return modules.map((module) => module.packageName).sort();
}

let off: PrebuiltProject;
let on: PrebuiltProject;
beforeAll(() => {
  off = prebuildAndroid();
  on = prebuildAndroid({
    EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on',
    GOOGLE_SERVICES_JSON: FIREBASE_FILE,
  });
});
afterAll(() => {
  off.remove();
  on.remove();
});

describe('a build without push notifications, the default', () => {
  it('links no notifications library and no cookie module: Gradle leaves out only those', () => {
    expect(off.excludedFromLinking().sort()).toEqual([...PUSH_PACKAGES].sort());
    const linked = linkedModules(off);
    for (const name of PUSH_PACKAGES) expect(linked).not.toContain(name);
    // Everything else is linked as before.
    expect(linked).toEqual(linkedModules(on).filter((name) => !PUSH_PACKAGES.includes(name)));
  });

  it('has no Firebase file, no Google services plugin and nothing of notifications in its manifest', () => {
    expect(off.exists('app/google-services.json')).toBe(false);
    expect(off.read('build.gradle')).not.toContain('google-services');
    expect(off.read('app/build.gradle')).not.toContain('google-services');
    const manifest = off.read('app/src/main/AndroidManifest.xml');
    expect(manifest).not.toContain(RECEIVE_BOOT);
    expect(manifest).not.toContain('notification');
  });
});

describe('a build with push notifications on', () => {
  it('links the notifications library, the module it needs and the cookie module', () => {
    expect(on.excludedFromLinking()).toEqual([]);
    expect(linkedModules(on)).toEqual(expect.arrayContaining(PUSH_PACKAGES));
  });

  it("carries the shop's Firebase file and applies Google's services plugin", () => {
    expect(on.read('app/google-services.json')).toBe(readFileSync(FIREBASE_FILE, 'utf8'));
    expect(on.read('build.gradle')).toMatch(/classpath[ (]['"]com\.google\.gms:google-services/);
    expect(on.read('app/build.gradle')).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
  });

  it('removes the permission to start at boot, which the app, scheduling nothing, never needs', () => {
    const manifest = on.read('app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      new RegExp(`<uses-permission android:name="${RECEIVE_BOOT}" tools:node="remove"/>`),
    );
  });

  it("shows its notifications with the white icon, tinted with the shop's accent", () => {
    const manifest = on.read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    expect(on.exists('app/src/main/res/drawable-xxxhdpi/notification_icon.png')).toBe(true);
    // The accent is the one the app's screens use.
    const accent = /ACCENT = '(#[0-9A-F]{6})'/i.exec(
      readFileSync(join(__dirname, '../src/screens/colors.ts'), 'utf8'),
    )?.[1];
    expect(on.read('app/src/main/res/values/colors.xml')).toContain(
      `<color name="notification_icon_color">${accent}</color>`,
    );
  });
});
