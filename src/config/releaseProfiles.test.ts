/**
 * @jest-environment node
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { readFileSync } from 'fs';
import { join } from 'path';

// eas.json read by the build service's own reader, the one that the pinned eas-cli uses, so a
// profile it would refuse or read otherwise fails here and not at the first cloud build.
const ROOT = join(__dirname, '../..');
const easJson = EasJsonAccessor.fromProjectPath(ROOT);
const buildProfile = (name: string) =>
  EasJsonUtils.getBuildProfileAsync(easJson, Platform.ANDROID, name);

describe('the release profiles', () => {
  it('run with the eas-cli that the lock file pins, which keeps the version code', async () => {
    const pinned = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).devDependencies[
      'eas-cli'
    ];
    const installed = JSON.parse(
      readFileSync(join(ROOT, 'node_modules/eas-cli/package.json'), 'utf8'),
    ).version;
    expect(pinned).toBe(installed);
    expect(await EasJsonUtils.getCliConfigAsync(easJson)).toEqual({
      version: `>= ${installed}`,
      appVersionSource: 'remote',
    });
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

  it('submit to the internal testing track as a draft, for a person to release', async () => {
    expect(
      await EasJsonUtils.getSubmitProfileAsync(easJson, Platform.ANDROID, 'production'),
    ).toMatchObject({
      track: 'internal',
      releaseStatus: 'draft',
    });
  });
});
