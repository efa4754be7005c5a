/**
 * @jest-environment node
 */
import { prebuildAndroid, type PrebuiltProject } from '../test/prebuild';

jest.setTimeout(120_000);

let on: PrebuiltProject;
beforeAll(() => {
  on = prebuildAndroid({ EXPO_PUBLIC_LOCATION: 'on' });
});
afterAll(() => on.remove());

/** The manifest's permissions: those it asks for, and those it removes from the libraries'. */
function permissions(manifest: string) {
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  const name = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1];
  return {
    asked: tags.filter((tag) => !tag.includes('tools:node="remove"')).map(name),
    removed: tags.filter((tag) => tag.includes('tools:node="remove"')).map(name),
  };
}

describe('a build with the location switch on', () => {
  it('asks for the coarse and the fine location, together, and never the background one', () => {
    const { asked, removed } = permissions(on.read('app/src/main/AndroidManifest.xml'));
    expect(asked).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ]),
    );
    expect(asked).not.toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
    expect(removed).toContain('android.permission.ACCESS_BACKGROUND_LOCATION');
    expect(removed).not.toContain('android.permission.ACCESS_FINE_LOCATION');
  });
});
