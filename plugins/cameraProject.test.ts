/**
 * @jest-environment node
 */
import { prebuildAndroid, type PrebuiltProject } from '../test/prebuild';

jest.setTimeout(120_000);

let on: PrebuiltProject;
let off: PrebuiltProject;
beforeAll(() => {
  on = prebuildAndroid({ EXPO_PUBLIC_CAMERA: 'on' });
  off = prebuildAndroid({ EXPO_PUBLIC_CAMERA: 'off' });
});
afterAll(() => {
  on.remove();
  off.remove();
});

/** The manifest's permissions: those it asks for, and those it removes from the libraries'. */
function permissions(manifest: string) {
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  const name = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1];
  return {
    asked: tags.filter((tag) => !tag.includes('tools:node="remove"')).map(name),
    removed: tags.filter((tag) => tag.includes('tools:node="remove"')).map(name),
  };
}

/** The hardware the manifest names, and whether the app needs it to be installed. */
function features(manifest: string): Record<string, string | undefined> {
  const tags = manifest.match(/<uses-feature\b[^>]*>/g) ?? [];
  return Object.fromEntries(
    tags.map((tag) => [
      /android:name="([^"]+)"/.exec(tag)?.[1],
      /android:required="([^"]+)"/.exec(tag)?.[1],
    ]),
  );
}

const CAPTURE = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'];

describe('a build with the camera switch on', () => {
  it('asks for the camera and the microphone', () => {
    const { asked, removed } = permissions(on.read('app/src/main/AndroidManifest.xml'));
    expect(asked).toEqual(expect.arrayContaining(CAPTURE));
    expect(removed.filter((name) => CAPTURE.includes(name!))).toEqual([]);
  });

  it('installs on phones and tablets without a camera or a microphone too', () => {
    expect(features(on.read('app/src/main/AndroidManifest.xml'))).toMatchObject({
      'android.hardware.camera': 'false',
      'android.hardware.camera.autofocus': 'false',
      'android.hardware.microphone': 'false',
    });
  });
});

describe('a build with the camera switch off', () => {
  it('declares neither, and removes both from whatever a library asks for', () => {
    const { asked, removed } = permissions(off.read('app/src/main/AndroidManifest.xml'));
    expect(asked.filter((name) => CAPTURE.includes(name!))).toEqual([]);
    expect(removed).toEqual(expect.arrayContaining(CAPTURE));
    expect(features(off.read('app/src/main/AndroidManifest.xml'))).toEqual({});
  });
});
