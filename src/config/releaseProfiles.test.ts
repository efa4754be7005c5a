/**
 * @jest-environment node
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { readFileSync } from 'fs';
import { join } from 'path';

// eas.json read by the build service's own reader, the one that eas-cli itself uses, so a
// profile it would refuse or read otherwise fails here and not at the first cloud build.
const ROOT = join(__dirname, '../..');
/**
 * One accessor for the eas.json in the project root, shared by all the tests, which only read from
 * it.
 */
const easJson = EasJsonAccessor.fromProjectPath(ROOT);
/**
 * Gives a profile as the reader resolves it for Android, so settings inherited through extends
 * count as well.
 */
const buildProfile = (name: string) =>
  EasJsonUtils.getBuildProfileAsync(easJson, Platform.ANDROID, name);

describe('the release profiles', () => {
  it('ask for the eas-cli whose reader reads them, run by npx at that version', async () => {
    const reader = JSON.parse(
      readFileSync(join(ROOT, 'node_modules/@expo/eas-json/package.json'), 'utf8'),
    ).version;
    // toEqual allows no further settings in the cli section. The minimum version is taken from the
    // installed reader, so upgrading that package means changing eas.json and the README with it.
    expect(await EasJsonUtils.getCliConfigAsync(easJson)).toEqual({
      version: `>= ${reader}`,
      appVersionSource: 'remote',
    });
    // Expo asks for eas-cli outside the project: never one of its dependencies.
    const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect({ ...manifest.dependencies, ...manifest.devDependencies }).not.toHaveProperty('eas-cli');
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    // Collects the version after each "npx eas-cli@" in the README. Comparing sets lets the
    // command appear many times, but with one version only.
    const versions = [...readme.matchAll(/npx eas-cli@([\w.-]+)/g)].map((match) => match[1]);
    expect(versions.length).toBeGreaterThan(0);
    expect(new Set(versions)).toEqual(new Set([reader]));
    // The space after "eas" matters: it finds the command without a pinned version and leaves "npx
    // eas-cli@" alone.
    expect(readme).not.toMatch(/npx eas /);
  });

  it('build a Play app bundle for the store, signed with the upload key the service keeps, one version code up each time', async () => {
    expect(await buildProfile('production')).toMatchObject({
      distribution: 'store',
      buildType: 'app-bundle',
      autoIncrement: true,
      credentialsSource: 'remote',
    });
  });

  it.each(['preview', 'development'])(
    'build an APK to install on a phone directly: %s',
    async (name) => {
      expect(await buildProfile(name)).toMatchObject({
        distribution: 'internal',
        buildType: 'apk',
      });
    },
  );

  it("build the end-to-end APK of the shop's own values, read from the preview environment: no package pinned", async () => {
    const profile = await buildProfile('e2e-test');
    expect(profile).toMatchObject({ environment: 'preview', buildType: 'apk' });
    // The optional chaining lets a profile with no env section pass; what matters is that neither
    // value is written in the profile.
    expect(profile.env?.ANDROID_PACKAGE).toBeUndefined();
    expect(profile.env?.EXPO_PUBLIC_STORE_URL).toBeUndefined();
  });

  it('submit to the internal testing track as a draft, for a person to release', async () => {
    // Submit profiles are separate from build profiles, so this "production" is not the one
    // checked above.
    expect(
      await EasJsonUtils.getSubmitProfileAsync(easJson, Platform.ANDROID, 'production'),
    ).toMatchObject({
      track: 'internal',
      releaseStatus: 'draft',
    });
  });
});
