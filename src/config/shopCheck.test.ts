/**
 * @jest-environment node
 */
import { spawnSync } from 'child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { repoFiles, withoutBuildValues } from '../../scripts/prebuild';
import { buildRecord, RECORD } from './androidProject';
import { readBuildConfig, type BuildEnv } from './buildConfig';
import { buildingLines } from './shopCheck';

// Some tests here run npm or Node as a child process, and the hook copies the whole set of
// repository files, so each test and hook gets 120 seconds instead of Jest's default five.
jest.setTimeout(120_000);

/**
 * The working tree itself, two folders up. Tests only copy from it or link to it; each fault is
 * made in the temporary copy.
 */
const ROOT = join(__dirname, '../..');

describe('what a command that builds says first', () => {
  type Row = [env: BuildEnv, lines: string[]];
  // toEqual compares the whole list, so the rows with one line also prove that no warning about
  // capitals appears. The rows differ in where the slug comes from: "Ødegaard & Søn Vintage" alone
  // gives odegaard-son-vintage, while a set APP_SLUG wins and changes the words in brackets.
  const rows: Row[] = [
    [
      {},
      [
        "Building zarvo (com.zarvo.shop) for https://example.com/; the build service's project slug is zarvo (made from APP_NAME)",
      ],
    ],
    [
      {
        APP_NAME: 'Ødegaard & Søn Vintage',
        ANDROID_PACKAGE: 'no.odegaard.vintage',
        EXPO_PUBLIC_STORE_URL: 'https://odegaard.example/',
      },
      [
        "Building Ødegaard & Søn Vintage (no.odegaard.vintage) for https://odegaard.example/; the build service's project slug is odegaard-son-vintage (made from APP_NAME)",
      ],
    ],
    [
      { APP_NAME: 'Ødegaard & Søn Vintage', APP_SLUG: 'odegaard' },
      [
        "Building Ødegaard & Søn Vintage (com.zarvo.shop) for https://example.com/; the build service's project slug is odegaard (APP_SLUG)",
      ],
    ],
    [
      { ANDROID_PACKAGE: 'no.Odegaard.Vintage' },
      [
        "Building zarvo (no.Odegaard.Vintage) for https://example.com/; the build service's project slug is zarvo (made from APP_NAME)",
        'ANDROID_PACKAGE is "no.Odegaard.Vintage", with capitals, which Android accepts but its convention does not, and once the app is in the Play Store its id can never change: write no.odegaard.vintage now, unless the app is in the store with these capitals already.',
      ],
    ],
  ];
  it.each(rows)('%j', (env, lines) => {
    // The raw env goes in beside the checked values because only env still tells whether APP_SLUG
    // was set; the checked slug looks the same either way.
    expect(buildingLines(env, readBuildConfig(env))).toEqual(lines);
  });
});

describe('a shop with a fault', () => {
  // One copy serves all the tests below, so what one test leaves in it is there for the next. A
  // test that depends on the logo or android/ has to put them right first.
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'shop-test-'));
    for (const file of repoFiles()) cpSync(join(ROOT, file), join(root, file));
    // Linked rather than copied, so the scripts find their packages without an install. The
    // cleanup removes the link, not the folder it points to.
    symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Each fault on its own, and together: the values are told first, then the pictures, then
  // android/, as a person mends them.
  const HTTP = 'EXPO_PUBLIC_STORE_URL is "http://shop.example/", but it must use https.';
  const JPEG =
    'assets/zarvo.png is a JPEG, but it must be a PNG of 600×300 pixels (the welcome screen shows the logo 200 × 100): put your logo in with npm run icons -- --logo path/to/your-logo.png (a PNG or an SVG of any size, which it fits into 600×300 and writes to assets/source/zarvo.svg and assets/zarvo.png).';
  // The first package is the default, written into the record by buildRecord({}); the second is
  // the one the npm test run below sets.
  const STALE =
    'android/ was made with ANDROID_PACKAGE "com.zarvo.shop", but this shell builds "no.odegaard.vintage": run npx expo prebuild --clean to make it anew.';
  type Row = [faults: ('http' | 'jpeg' | 'stale')[], sentence: string];
  // The last two rows prove the order: with all three faults the store address is told, and once
  // that is right the logo comes before android/.
  const rows: Row[] = [
    [['http'], HTTP],
    [['jpeg'], JPEG],
    [['stale'], STALE],
    [['http', 'jpeg', 'stale'], HTTP],
    [['jpeg', 'stale'], JPEG],
  ];
  it.each(rows)('%j stops npm test at once, on the one sentence', (faults, sentence) => {
    const logo = join(root, 'assets/zarvo.png');
    // Undoes the row before: a good logo and no android/, so that each row has just the faults it
    // names.
    cpSync(join(ROOT, 'assets/zarvo.png'), logo);
    rmSync(join(root, 'android'), { recursive: true, force: true });
    // The file keeps its .png name and only its content changes, so the sentence can come only
    // from a check that looks inside the file.
    if (faults.includes('jpeg'))
      writeFileSync(logo, Buffer.from('ffd8ffe000104a4649460001', 'hex'));
    if (faults.includes('stale')) {
      mkdirSync(join(root, 'android'));
      // A record made from no values at all holds the defaults, com.zarvo.shop among them, which
      // no longer fits the package this run asks for.
      writeFileSync(join(root, 'android', RECORD), JSON.stringify(buildRecord({})));
    }
    // The developer's own build values are taken out of the environment first, or they could add a
    // fault or hide one. When 'http' is not in the row, the spread of false adds nothing and the
    // default https address applies.
    const run = spawnSync('npm', ['test'], {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...withoutBuildValues(process.env),
        ANDROID_PACKAGE: 'no.odegaard.vintage',
        ...(faults.includes('http') && { EXPO_PUBLIC_STORE_URL: 'http://shop.example/' }),
      },
    });
    expect(run.status).toBe(1);
    // Nothing of the type check, lint or the doctor ran before it.
    expect(run.stdout).not.toMatch(/^> (tsc|eslint|prettier|node scripts\/doctor)/m);
    // Only the first line is compared, since npm may print lines of its own after a script fails.
    expect(run.stderr.trim().split('\n')[0]).toBe(sentence);
  });

  const shell = {
    ...withoutBuildValues(process.env),
    EXPO_PUBLIC_STORE_URL: 'http://shop.example/',
  };

  // The copy still holds the JPEG logo and the android/ of the last row, yet the store address is
  // told, because the values are checked first.
  it('stops the doctor with the sentence alone, before expo-doctor hides it', () => {
    const run = spawnSync(process.execPath, ['scripts/doctor/run.js'], {
      cwd: root,
      encoding: 'utf8',
      env: shell,
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // Node runs the script directly, without npm around it, so the whole of stderr can be
    // compared: the sentence, one line break and no stack trace.
    expect(run.stderr).toBe(`${HTTP}\n`);
  });

  it('stops an export with the sentence alone, and leaves the last export in place', () => {
    // Clears what earlier tests left, so the store address is the one fault the export can meet.
    rmSync(join(root, 'android'), { recursive: true, force: true });
    cpSync(join(ROOT, 'assets/zarvo.png'), join(root, 'assets/zarvo.png'));
    mkdirSync(join(root, 'dist-web'), { recursive: true });
    writeFileSync(join(root, 'dist-web/index.html'), 'the last good build');
    const run = spawnSync(process.execPath, ['scripts/export.js', 'web', 'dist-web'], {
      cwd: root,
      encoding: 'utf8',
      env: shell,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(`${HTTP}\n`);
    expect(readFileSync(join(root, 'dist-web/index.html'), 'utf8')).toBe('the last good build');
    // The export must stop before it starts a new output folder, so neither the old build nor a
    // half-made one is touched.
    expect(existsSync(join(root, 'dist-web.next'))).toBe(false);
  });
});
