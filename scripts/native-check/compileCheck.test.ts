import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { DEFAULTS } from '../../src/config/buildValues';
import { prebuildAndroid, type PrebuiltProject } from '../../test/prebuild';
import { checkNative } from '../check-native';

// The project is prebuilt with the default values, whatever the shell exports.
const ACTIVITY = `android/app/src/main/java/${DEFAULTS.ANDROID_PACKAGE.replaceAll('.', '/')}/MainActivity.kt`;
const LAUNCHER =
  'modules/browsable-launcher/android/src/main/java/expo/modules/browsablelauncher/BrowsableLauncherModule.kt';

type Break = {
  file: string;
  change: (text: string) => string;
  /** What the error's message says, at a line of that file. */
  says: RegExp;
};

// Each a mistake that a config plugin's text could make, made on a copy of the prebuilt output.
const BREAKS: Record<string, Break> = {
  'a misspelt import': {
    file: ACTIVITY,
    change: (text) =>
      text.replace('import android.webkit.CookieManager', 'import android.webkit.CookiesManager'),
    says: /unresolved reference 'CookiesManager'/,
  },
  'an override of a method that does not exist': {
    file: ACTIVITY,
    change: (text) =>
      text.replace(
        'override fun invokeDefaultOnBackPressed()',
        'override fun invokeDefaultOnBackPresed()',
      ),
    says: /'invokeDefaultOnBackPresed' overrides nothing/,
  },
  'a Window passed for a View': {
    file: ACTIVITY,
    change: (text) => text.replace('webViewIn(window.decorView)', 'webViewIn(window)'),
    says: /argument type mismatch: actual type is 'Window!?', but 'View' was expected/,
  },
  "an error in a local module's Kotlin": {
    file: LAUNCHER,
    change: (text) =>
      text.replace(
        'addCategory(Intent.CATEGORY_BROWSABLE)',
        'addCategory(Intent.CATEGORY_BROWSEABLE)',
      ),
    says: /unresolved reference 'CATEGORY_BROWSEABLE'/,
  },
  'a duplicate member': {
    file: ACTIVITY,
    change: (text) =>
      text.replace(/\}\s*$/, '\n  override fun onPause() {\n    super.onPause()\n  }\n}\n'),
    says: /conflicting overloads/i,
  },
};

let project: PrebuiltProject;
const copies: string[] = [];
let results: Record<string, Awaited<ReturnType<typeof checkNative>>>;

function copyWith(name: string, { file, change }: Break): string {
  const folder = mkdtempSync(join(tmpdir(), 'native-break-'));
  copies.push(folder);
  for (const part of ['android', 'modules']) {
    cpSync(join(project.folder, part), join(folder, part), { recursive: true });
  }
  const path = join(folder, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after === before) throw new Error(`The break "${name}" changed nothing in ${file}.`);
  writeFileSync(path, after);
  return folder;
}

beforeAll(async () => {
  project = prebuildAndroid();
  const runs = Object.entries(BREAKS).map(
    async ([name, broken]) => [name, await checkNative(copyWith(name, broken))] as const,
  );
  const clean = checkNative(project.folder).then((result) => ['clean', result] as const);
  results = Object.fromEntries(await Promise.all([clean, ...runs]));
  // Six compiles of the whole Android code at once: under 2 minutes on a quiet machine, past 10
  // on a busy one. The limit only stops a hung compiler; how fast it compiles is no check's.
}, 1_800_000);

afterAll(() => {
  project?.remove();
  for (const folder of copies) rmSync(folder, { recursive: true, force: true });
});

describe('the compile check of the Android code', () => {
  it('passes the generated project as the plugins leave it', () => {
    expect(results.clean!.errors).toEqual([]);
    expect(results.clean!.files).toEqual(expect.arrayContaining([ACTIVITY, LAUNCHER]));
  });

  it.each(Object.entries(BREAKS))('fails on %s, at the broken file', (name, { file, says }) => {
    const errors = results[name]!.errors;
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.stringMatching(new RegExp(`^${file}:\\d+: .*${says.source}`, says.flags)),
      ]),
    );
  });
});
