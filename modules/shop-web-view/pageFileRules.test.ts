/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';
import { PAGE_FILE_LIMIT } from '../../src/screens/store/pageScripts/files/pageFilesScript';

jest.setTimeout(180_000);

const RULES = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/PageFileRules.kt');

// The name a file the page made is saved under: [the link's download name, the type's
// extension, the address] → the name, as Chrome names it, made safe.
type NameRow = [what: string, given: string, extension: string | null, url: string, name: string];
const NAMES: NameRow[] = [
  [
    'the link names it',
    'invoice-1042.pdf',
    'pdf',
    'blob:https://shop.example/1f0c',
    'invoice-1042.pdf',
  ],
  ['a name without extension', 'label', 'pdf', 'blob:https://shop.example/1f0c', 'label.pdf'],
  ['no name, a blob:', '', 'png', 'blob:https://shop.example/1f0c-77', '1f0c-77.png'],
  ['no name, a data:', '', 'csv', 'data:text/csv;base64,c2t1', 'download.csv'],
  ['no name, no known type', '', null, 'data:,x', 'download'],
  ['a path climbing out', '../../etc/passwd', 'txt', 'data:,x', 'passwd.txt'],
  ['a Windows path', 'C:\\Users\\zoe\\invoice.pdf', 'pdf', 'data:,x', 'invoice.pdf'],
  ['only dots', '...', 'pdf', 'data:,x', 'download.pdf'],
  ['a hidden name', '.invoice.pdf', 'pdf', 'data:,x', 'invoice.pdf'],
  [
    'control characters and reserved ones',
    'in\u0000vo<i>ce?.pdf',
    'pdf',
    'data:,x',
    'in_vo_i_ce_.pdf',
  ],
];

// "invoice.pdf" with the names the folder already holds.
type UniqueRow = [taken: string[], name: string];
const UNIQUE: UniqueRow[] = [
  [[], 'invoice.pdf'],
  [['invoice.pdf'], 'invoice (1).pdf'],
  [['invoice.pdf', 'invoice (1).pdf'], 'invoice (2).pdf'],
];

// The pieces as they come, [index, count, size, bytes], and what each makes of the file.
type PieceRow = [what: string, pieces: [number, number, number, number][], outcomes: string];
const PIECES: PieceRow[] = [
  [
    'in order, whole',
    [
      [0, 3, 10, 4],
      [1, 3, 10, 4],
      [2, 3, 10, 2],
    ],
    'MORE MORE WHOLE',
  ],
  ['an empty file', [[0, 1, 0, 0]], 'WHOLE'],
  [
    'one out of order',
    [
      [0, 3, 10, 4],
      [2, 3, 10, 2],
    ],
    'MORE BROKEN',
  ],
  [
    'one twice',
    [
      [0, 2, 8, 4],
      [0, 2, 8, 4],
    ],
    'MORE BROKEN',
  ],
  [
    'another count midway',
    [
      [0, 2, 8, 4],
      [1, 3, 8, 4],
    ],
    'MORE BROKEN',
  ],
  [
    'more bytes than told',
    [
      [0, 2, 8, 4],
      [1, 2, 8, 5],
    ],
    'MORE BROKEN',
  ],
  [
    'fewer bytes than told',
    [
      [0, 2, 8, 4],
      [1, 2, 8, 3],
    ],
    'MORE BROKEN',
  ],
  ['over 50 MB', [[0, 200, 52_428_801, 4]], 'TOO_LARGE'],
  ['exactly 50 MB', [[0, 200, 52_428_800, 4]], 'MORE'],
];

const MAIN = `package expo.modules.shopwebview

fun main() {
${NAMES.map(
  ([, given, ext, url]) =>
    `  println(fileNameFor(${JSON.stringify(given)}, ${ext === null ? 'null' : JSON.stringify(ext)}, ${JSON.stringify(url)}))`,
).join('\n')}
${UNIQUE.map(
  ([taken]) =>
    `  println(uniqueFileName("invoice.pdf") { it in setOf<String>(${taken.map((t) => JSON.stringify(t)).join(', ')}) })`,
).join('\n')}
${PIECES.map(
  ([, pieces]) =>
    `  Pieces().let { p -> println(listOf(${pieces.map(([i, c, s, b]) => `p.accept(${i}, ${c}, ${s}L, ${b})`).join(', ')}).joinToString(" ")) }`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULES], sources: { 'FilesMain.kt': MAIN } },
    'expo.modules.shopwebview.FilesMainKt',
  )
    .trim()
    .split('\n');
});

describe("the name a page's file is saved under", () => {
  it.each(NAMES.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _given, _ext, _url, name, index) => {
      expect(printed[index]).toBe(name);
    },
  );

  it.each(UNIQUE.map((row, index) => [...row, index] as const))(
    'beside %j: %s',
    (_taken, name, index) => {
      expect(printed[NAMES.length + index]).toBe(name);
    },
  );
});

describe("a file's pieces, put back together", () => {
  it.each(PIECES.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _pieces, outcomes, index) => {
      expect(printed[NAMES.length + UNIQUE.length + index]).toBe(outcomes);
    },
  );

  // The rows above hold the app to 50 MB; the page script must refuse past the same size, or
  // it reads and sends a file the app then drops.
  it('refuse past the limit the page script refuses past, before it reads a byte', () => {
    expect(PAGE_FILE_LIMIT).toBe(52_428_800);
  });
});
