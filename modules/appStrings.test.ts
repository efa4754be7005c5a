/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { TRANSLATIONS, moduleStringFaults, readResourceText } from '../scripts/appStrings';

/**
 * Read from the disk when the tests are collected, so a new module folder is checked without being
 * listed here. The directory filter keeps plain files out, this test among them.
 */
const MODULES = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe("every local module's own words", () => {
  it.each(MODULES)(
    '%s: each string in English and every translation, placeholders alike, each R.string defined',
    (name) => {
      expect(moduleStringFaults(join(__dirname, name))).toEqual([]);
    },
  );
});

// What a phone shows for a resource string as it is written in the file.
type TextRow = [written: string, shows: string, problems: number];
/**
 * Both expectations count: `50% off` reads back unchanged and still has one problem, while the
 * bare apostrophe in `page's` is lost from the text and counted once. Two bare quotes are two
 * problems.
 */
const TEXTS: TextRow[] = [
  ['The page at \\"%1$s\\" says:', 'The page at "%1$s" says:', 0],
  ['The page at "%1$s" says:', 'The page at %1$s says:', 2],
  ["Stop this page\\'s dialogs", "Stop this page's dialogs", 0],
  ["Stop this page's dialogs", 'Stop this pages dialogs', 1],
  ['Leave\n    this   page', 'Leave this page', 0],
  ['%1$s\\n\\nAre you sure?', '%1$s\n\nAre you sure?', 0],
  ['Fish &amp; chips', 'Fish & chips', 0],
  ['@string/other', '@string/other', 1],
  ['50% off', '50% off', 1],
];

// A small module written to a folder, with one fault or none.
type Files = Record<string, string>;
const strings = (body: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${body}\n</resources>\n`;
const HOST = '<string name="asks">%1$s wants to use your location</string>';
/**
 * Builds one resource file for English, in `values/`, and one for each of TRANSLATIONS, in
 * `values-<language>/`. The keys are paths below `res`, so a row replaces a single language by
 * spreading the result and naming that key again.
 */
function everyLanguage(body: (language: string) => string, file = 'strings_location.xml'): Files {
  return Object.fromEntries([
    [`values/${file}`, strings(body('en'))],
    ...TRANSLATIONS.map((language) => [`values-${language}/${file}`, strings(body(language))]),
  ]);
}
/**
 * The language code makes each text differ, as in `%1$s (nl) wants to use your location`, while
 * the placeholder stays the same: this is the set without a fault that the rows below start from.
 */
const SOUND = everyLanguage((language) => HOST.replace('wants', `(${language}) wants`));

type ModuleRow = [what: string, files: Files, kotlin: string, fault: string | null];
/**
 * A fault is only a part of the expected message. The first row also names `android.R.string.ok`,
 * which is Android's own string and must not be reported as one the module lacks.
 */
const MODULE_ROWS: ModuleRow[] = [
  [
    'every language, the same placeholder',
    SOUND,
    'getString(R.string.asks, host) + getString(android.R.string.ok)',
    null,
  ],
  [
    'a translation missing',
    { ...SOUND, 'values-nl/strings_location.xml': strings('') },
    '',
    '"asks" has no nl text',
  ],
  [
    'a translation without the host',
    {
      ...SOUND,
      'values-de/strings_location.xml': strings('<string name="asks">Standort?</string>'),
    },
    '',
    '"asks" in de has no placeholders, English %1$s',
  ],
  [
    'a translation with a bare apostrophe',
    {
      ...SOUND,
      'values-fr/strings_location.xml': strings(
        '<string name="asks">%1$s veut connaître l\'emplacement</string>',
      ),
    },
    '',
    'an apostrophe without a backslash',
  ],
  [
    'a string only in a translation',
    {
      ...SOUND,
      'values-it/strings_location.xml': strings(`${HOST}\n<string name="extra">Altro</string>`),
    },
    '',
    '"extra" is in it only',
  ],
  ['Kotlin naming a string the module lacks', SOUND, 'getString(R.string.asked)', 'R.string.asked'],
  [
    "a translation in another part's file",
    {
      ...SOUND,
      'values-es/strings_location.xml': strings(''),
      'values-es/strings_dialogs.xml': strings(HOST),
    },
    '',
    'in strings_dialogs.xml for es',
  ],
];

describe('the check of the app’s own words', () => {
  it.each(TEXTS)('%j shows as %j', (written, shows, problems) => {
    const read = readResourceText(written);
    expect(read.text).toBe(shows);
    expect(read.problems).toHaveLength(problems);
  });

  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'app-strings-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The index gives each row its own folder under the shared root, so no row sees another's files.
  // The table is built before beforeAll has run, so `root` may be read only inside the test's
  // body.
  it.each(MODULE_ROWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, files, kotlin, fault, index) => {
      const module = join(root, `module${index}`);
      const res = join(module, 'android/src/main/res');
      for (const [file, text] of Object.entries(files)) {
        // Recursive also because two files can share a folder, as the two in `values-es` do: a
        // plain mkdir would throw at the second.
        mkdirSync(dirname(join(res, file)), { recursive: true });
        writeFileSync(join(res, file), text);
      }
      const java = join(module, 'android/src/main/java/example');
      mkdirSync(java, { recursive: true });
      // Rows with no Kotlin of their own get `fun asks() = 0`, a source that names no string.
      writeFileSync(join(java, 'Asks.kt'), `package example\n\nfun asks() = ${kotlin || '0'}\n`);
      const faults = moduleStringFaults(module);
      // Exactly one fault must come back: a row whose single mistake is reported twice fails as
      // well.
      if (fault === null) expect(faults).toEqual([]);
      else expect(faults).toEqual([expect.stringContaining(fault)]);
    },
  );
});
