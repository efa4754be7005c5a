/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';
import {
  PAGE_FILE_LIMIT,
  PAGE_FILES_CHANNEL,
} from '../../src/screens/store/pageScripts/files/pageFilesScript';

jest.setTimeout(180_000);

const SOURCES = join(__dirname, 'android/src/main/java/expo/modules/shopwebview');
const RULES = [join(SOURCES, 'PageFileRules.kt'), join(SOURCES, 'WindowRule.kt')];

const q = (text: string) => JSON.stringify(text);

// Android's MimeTypeMap, for the types the rows name: [extension, type]; the first extension of
// a type is its own.
const MIME_TYPES: [string, string][] = [
  ['pdf', 'application/pdf'],
  ['apk', 'application/vnd.android.package-archive'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['html', 'text/html'],
  ['htm', 'text/html'],
  ['csv', 'text/csv'],
  ['txt', 'text/plain'],
  ['gz', 'application/gzip'],
];

const CJK = '\u4e00'; // 3 bytes in UTF-8
const EMOJI = '\u{1F600}'; // 4 bytes in UTF-8, two UTF-16 units

// The name a file the page made is saved under, and whether the app offers to open it:
// [the link's download name, the file's type, the address] → [the name, Open offered].
type NameRow = [
  what: string,
  given: string,
  type: string,
  url: string,
  name: string,
  opens: boolean,
];
const NAMES: NameRow[] = [
  [
    'the link names it',
    'invoice-1042.pdf',
    'application/pdf',
    'blob:https://shop.example/1f0c',
    'invoice-1042.pdf',
    true,
  ],
  [
    'a name without extension',
    'label',
    'application/pdf',
    'blob:https://shop.example/1f0c',
    'label.pdf',
    true,
  ],
  ['no name, a blob:', '', 'image/png', 'blob:https://shop.example/1f0c-77', '1f0c-77.png', true],
  ['no name, a data:', '', 'text/csv', 'data:text/csv;base64,c2t1', 'download.csv', true],
  ['no name, no type', '', '', 'data:,x', 'download', false],
  ['a type with parameters', 'notes', 'text/plain;charset=utf-8', 'data:,x', 'notes.txt', true],
  ['a path climbing out', '../../etc/passwd', 'text/plain', 'data:,x', 'passwd.txt', true],
  [
    'a Windows path',
    'C:\\Users\\zoe\\invoice.pdf',
    'application/pdf',
    'data:,x',
    'invoice.pdf',
    true,
  ],
  ['only dots', '...', 'application/pdf', 'data:,x', 'download.pdf', true],
  ['a hidden name', '.invoice.pdf', 'application/pdf', 'data:,x', 'invoice.pdf', true],
  [
    'dots and spaces at the end',
    'invoice.pdf. .\u00a0',
    'application/pdf',
    'data:,x',
    'invoice.pdf',
    true,
  ],
  [
    'control and reserved characters',
    'in\u0000vo<i>ce?~.pdf',
    'application/pdf',
    'data:,x',
    'in_vo_i_ce__.pdf',
    true,
  ],
  ['a C1 control', 'in\u0085voice.pdf', 'application/pdf', 'data:,x', 'in_voice.pdf', true],
  [
    'a right-to-left override hiding a package',
    'invoice\u202Efdp.apk',
    'application/vnd.android.package-archive',
    'data:,x',
    'invoice_fdp.apk',
    false,
  ],
  [
    'a zero-width space and an isolate',
    'in\u200bvoice\u2067.pdf',
    'application/pdf',
    'data:,x',
    'in_voice_.pdf',
    true,
  ],
  ['a lone surrogate', 'in\ud800voice.pdf', 'application/pdf', 'data:,x', 'in_voice.pdf', true],
  ['a noncharacter', 'in\ufffevoice.pdf', 'application/pdf', 'data:,x', 'in_voice.pdf', true],
  [
    "a PDF's name on an app package",
    'invoice.pdf',
    'application/vnd.android.package-archive',
    'data:,x',
    'invoice.apk',
    false,
  ],
  ["a PNG's name on a web page", 'photo.png', 'text/html', 'data:,x', 'photo.html', false],
  ['an extension the type also has', 'photo.jpeg', 'image/jpeg', 'data:,x', 'photo.jpeg', true],
  ['an extension in capitals', 'REPORT.PDF', 'application/pdf', 'data:,x', 'REPORT.PDF', true],
  ['a double extension', 'backup.tar.gz', 'application/gzip', 'data:,x', 'backup.tar.gz', true],
  [
    'a type with no extension of its own',
    'invoice.pdf',
    'application/octet-stream',
    'data:,x',
    'invoice.pdf',
    true,
  ],
  ['no type, a package by its name', 'game.apk', '', 'data:,x', 'game.apk', false],
  ['no type, an unknown kind', 'thing.bin', '', 'data:,x', 'thing.bin', false],
  [
    'CJK past 255 bytes, cut with the extension kept',
    `${CJK.repeat(300)}.pdf`,
    'application/pdf',
    'data:,x',
    `${CJK.repeat(83)}.pdf`,
    true,
  ],
  [
    'emoji past 255 bytes, cut on code points',
    `${EMOJI.repeat(100)}.pdf`,
    'application/pdf',
    'data:,x',
    `${EMOJI.repeat(62)}.pdf`,
    true,
  ],
  [
    'exactly 255 bytes',
    `${'a'.repeat(251)}.pdf`,
    'application/pdf',
    'data:,x',
    `${'a'.repeat(251)}.pdf`,
    true,
  ],
  [
    'a cut that would end in a space',
    `${'a'.repeat(250)} bc.pdf`,
    'application/pdf',
    'data:,x',
    `${'a'.repeat(250)}.pdf`,
    true,
  ],
];

// "invoice.pdf", or a name of 255 bytes, with the names the folder already holds (Android 7–9).
type UniqueRow = [what: string, name: string, taken: string[], unique: string];
const LONG = `${'a'.repeat(251)}.pdf`;
const UNIQUE: UniqueRow[] = [
  ['a free name', 'invoice.pdf', [], 'invoice.pdf'],
  ['taken once', 'invoice.pdf', ['invoice.pdf'], 'invoice (1).pdf'],
  ['taken twice', 'invoice.pdf', ['invoice.pdf', 'invoice (1).pdf'], 'invoice (2).pdf'],
  ['a name of 255 bytes, taken: the stem gives way', LONG, [LONG], `${'a'.repeat(247)} (1).pdf`],
];

// The name the customer is told once the file is in Downloads: [asked for, the row's own].
type ToldRow = [what: string, asked: string, kept: string | null, told: string];
const TOLD: ToldRow[] = [
  ['Android 10+ renamed it on a collision', 'invoice.pdf', 'invoice (1).pdf', 'invoice (1).pdf'],
  ['kept as asked', 'invoice.pdf', 'invoice.pdf', 'invoice.pdf'],
  ['the row could not be read back', 'invoice.pdf', null, 'invoice.pdf'],
];

// The header, then what the app asks for and what comes, in the order they happen: the app asks
// for a piece only once the writer took the last. [header count, size] then steps: 'ask' (the
// piece the app asks for now, or none) or 'piece index bytes' (what the writer makes of it).
type PieceRow = [what: string, header: [number, number], steps: string[], outcomes: string];
const PIECES: PieceRow[] = [
  [
    'in order, whole',
    [3, 10],
    ['ask', 'piece 0 4', 'ask', 'piece 1 4', 'ask', 'piece 2 2', 'ask'],
    'MORE 0 MORE 1 MORE 2 WHOLE none',
  ],
  ['an empty file', [1, 0], ['ask', 'piece 0 0'], 'MORE 0 WHOLE'],
  [
    'asked twice while the writer is busy: one piece on its way',
    [3, 10],
    ['ask', 'ask', 'piece 0 4'],
    'MORE 0 none MORE',
  ],
  [
    'a piece the app did not ask for, while the writer is busy',
    [3, 10],
    ['ask', 'piece 0 4', 'piece 1 4'],
    'MORE 0 MORE BROKEN',
  ],
  ['one out of order', [3, 10], ['ask', 'piece 0 4', 'ask', 'piece 2 2'], 'MORE 0 MORE 1 BROKEN'],
  ['one twice', [2, 8], ['ask', 'piece 0 4', 'ask', 'piece 0 4'], 'MORE 0 MORE 1 BROKEN'],
  [
    'more bytes than told',
    [2, 8],
    ['ask', 'piece 0 4', 'ask', 'piece 1 5'],
    'MORE 0 MORE 1 BROKEN',
  ],
  [
    'fewer bytes than told',
    [2, 8],
    ['ask', 'piece 0 4', 'ask', 'piece 1 3'],
    'MORE 0 MORE 1 BROKEN',
  ],
  ['no pieces', [0, 0], ['ask'], 'BROKEN none'],
  ['over 50 MB', [200, PAGE_FILE_LIMIT + 1], ['ask'], 'TOO_LARGE none'],
  ['exactly 50 MB', [200, PAGE_FILE_LIMIT], ['ask'], 'MORE 0'],
];

// The page's files, in the order they reach the throttle: 'file N' (a file whose download began
// N taps into the page, 0 for none), 'allow' / 'block' (the customer's answer), 'page HOST' (the
// top frame's next page starts, true where a question open was dropped).
type ThrottleRow = [what: string, steps: string[], decisions: string];
const THROTTLE: ThrottleRow[] = [
  ['a script saves without a tap', ['file 0'], 'REFUSE'],
  ['the first after a tap', ['file 1'], 'SAVE'],
  [
    'a tap, then nine files at once: one question for the rest',
    ['file 1', 'file 1', 'file 1', 'file 1', 'file 1', 'file 1', 'file 1', 'file 1', 'file 1'],
    'SAVE ASK WAIT WAIT WAIT WAIT WAIT WAIT WAIT',
  ],
  [
    'allowed: the rest and the later ones are saved',
    ['file 1', 'file 1', 'allow', 'file 1', 'file 2'],
    'SAVE ASK - SAVE SAVE',
  ],
  [
    'blocked: the later ones are refused, even after a tap',
    ['file 1', 'file 1', 'block', 'file 1', 'file 2'],
    'SAVE ASK - REFUSE REFUSE',
  ],
  ['a new tap allows one more', ['file 1', 'file 2', 'file 3'], 'SAVE SAVE SAVE'],
  [
    'a tap while the question is open changes nothing',
    ['file 1', 'file 1', 'file 2'],
    'SAVE ASK WAIT',
  ],
  [
    'the question goes with its page; the next page starts afresh',
    ['page shop.example', 'file 1', 'file 1', 'page shop.example', 'file 1'],
    'false SAVE ASK true SAVE',
  ],
  [
    'an allow holds on the site, after it on another host',
    [
      'page shop.example',
      'file 1',
      'file 1',
      'allow',
      'page shop.example',
      'file 1',
      'file 1',
      'page help.example',
      'file 1',
      'file 1',
    ],
    'false SAVE ASK - false SAVE SAVE false SAVE ASK',
  ],
  [
    'a block holds on the next page',
    ['page shop.example', 'file 1', 'file 1', 'block', 'page shop.example', 'file 1'],
    'false SAVE ASK - false REFUSE',
  ],
  [
    'every 50 allowed files the question comes again',
    ['file 1', 'file 1', 'allow', ...Array<string>(50).fill('file 1')],
    `SAVE ASK - ${Array<string>(49).fill('SAVE').join(' ')} SAVE`,
  ],
  [
    'and the 51st after the allow asks',
    ['file 1', 'file 1', 'allow', ...Array<string>(51).fill('file 1')],
    `SAVE ASK - ${Array<string>(50).fill('SAVE').join(' ')} ASK`,
  ],
];

// Whether "… is in Downloads" goes on the activity when the writer's result comes back to the UI
// thread, as the activity stands then: back pressed while the file saves (finish(), then
// onDestroy), or a recreation (rotation) meanwhile.
type WindowRow = [what: string, activity: string, shown: boolean];
const WINDOWS: WindowRow[] = [
  ['the customer is still in the app', 'LIVE', true],
  ['the activity finishes while the file saves: dropped', 'FINISHING', false],
  ['the activity was destroyed before the file was saved: dropped', 'DESTROYED', false],
  ['the view is in no activity any more: dropped', 'NONE', false],
];

// What the next start removes, after the process ended where the row says: [cache files,
// media-store rows still noted pending] → what is removed.
type LeftoverRow = [what: string, cache: string[], pending: string[], removed: string[]];
const LEFTOVERS: LeftoverRow[] = [
  ['ended while pieces came', ['page-file-ab12', 'http-cache'], [], ['page-file-ab12']],
  [
    'ended while the file was copied into Downloads',
    ['page-file-ab12'],
    ['content://media/external/downloads/31'],
    ['page-file-ab12', 'content://media/external/downloads/31'],
  ],
  ['ended after the file was saved', ['http-cache'], [], []],
  [
    'a cache file of another kind that only starts alike',
    ['page-file-', 'page-files.json'],
    [],
    [],
  ],
];

const kotlinList = (items: string[]) => `listOf<String>(${items.map(q).join(', ')})`;

const MAIN = `package expo.modules.shopwebview

val TYPES = mapOf(${MIME_TYPES.map(([e, t]) => `${q(e)} to ${q(t)}`).join(', ')})
fun typeOf(extension: String): String? = TYPES[extension]
fun extensionOf2(type: String): String? = TYPES.entries.firstOrNull { it.value == type }?.key
// Every character but printable ASCII as \\uXXXX: the JVM's output encoding is the machine's.
fun out(text: String) = println(text.map { if (it.code in 0x20..0x7e && it != '\\\\') it.toString() else "\\\\u%04x".format(it.code) }.joinToString(""))

fun pieces(count: Int, size: Long, steps: List<String>): String {
  val p = Pieces()
  val said = mutableListOf(p.header(count, size).name)
  for (step in steps) {
    val words = step.split(" ")
    said += if (words[0] == "ask") (p.ask()?.toString() ?: "none") else p.accept(words[1].toInt(), words[2].toInt()).name
  }
  return said.joinToString(" ")
}

fun throttle(steps: List<String>): String {
  val t = DownloadThrottle()
  return steps.joinToString(" ") { step ->
    val words = step.split(" ")
    when (words[0]) {
      "file" -> t.download(words[1].toInt()).name
      "allow" -> { t.answered(true); "-" }
      "block" -> { t.answered(false); "-" }
      else -> t.pageStarted(words[1]).toString()
    }
  }
}

fun main() {
  out(PAGE_FILES_CHANNEL)
${NAMES.map(
  ([, given, type, url]) =>
    `  fileNameFor(${q(given)}, ${q(type)}, ${q(url)}, ::typeOf, ::extensionOf2).let { out(it); println(offersOpen(it, typeToOpen(it, ${q(type)}, ::typeOf))) }`,
).join('\n')}
${UNIQUE.map(([, name, taken]) => `  out(uniqueFileName(${q(name)}) { it in ${kotlinList(taken)} })`).join('\n')}
${TOLD.map(([, asked, kept]) => `  out(toldName(${q(asked)}, ${kept === null ? 'null' : q(kept)}))`).join('\n')}
${PIECES.map(([, [count, size], steps]) => `  out(pieces(${count}, ${size}L, ${kotlinList(steps)}))`).join('\n')}
${THROTTLE.map(([, steps]) => `  out(throttle(${kotlinList(steps)}))`).join('\n')}
${WINDOWS.map(([, activity]) => `  println(windowMayShow(ActivityState.${activity}))`).join('\n')}
${LEFTOVERS.map(([, cache, pending]) => `  out(leftovers(${kotlinList(cache)}, ${kotlinList(pending)}.toSet()).joinToString(" "))`).join('\n')}
}
`;

// What main printed, read back in the order the tables wrote it.
let lines: string[];
let at = 0;
const take = (count: number) => {
  const taken = lines.slice(at, at + count);
  at += count;
  return taken;
};
const unescape = (line: string) =>
  line.replace(/\\u([0-9a-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

let channel: string;
let names: [string, boolean][];
let unique: string[];
let told: string[];
let pieceOutcomes: string[];
let throttled: string[];
let windows: string[];
let removed: string[];
beforeAll(() => {
  lines = runOnJvm(
    { files: RULES, sources: { 'FilesMain.kt': MAIN } },
    'expo.modules.shopwebview.FilesMainKt',
  )
    .replace(/\n$/, '')
    .split('\n');
  channel = unescape(take(1)[0] ?? '');
  const named = take(NAMES.length * 2);
  names = NAMES.map((_, i) => [unescape(named[2 * i] ?? ''), named[2 * i + 1] === 'true']);
  unique = take(UNIQUE.length).map(unescape);
  told = take(TOLD.length).map(unescape);
  pieceOutcomes = take(PIECES.length);
  throttled = take(THROTTLE.length);
  windows = take(WINDOWS.length);
  removed = take(LEFTOVERS.length);
});

it("names the app's channel for files as the page script takes it", () => {
  expect(channel).toBe(PAGE_FILES_CHANNEL);
});

describe("the name a page's file is saved under, and whether the app offers to open it", () => {
  it.each(NAMES.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _given, _type, _url, name, opens, index) => {
      const [saved, offered] = names[index] ?? [];
      expect([saved, offered]).toEqual([name, opens]);
      expect(Buffer.byteLength(saved ?? '')).toBeLessThanOrEqual(255);
    },
  );

  it.each(UNIQUE.map((row, index) => [...row, index] as const))(
    "beside the folder's names, %s",
    (_what, _name, _taken, name, index) => {
      expect(unique[index]).toBe(name);
      expect(Buffer.byteLength(unique[index] ?? '')).toBeLessThanOrEqual(255);
    },
  );

  it.each(TOLD.map((row, index) => [...row, index] as const))(
    'told: %s',
    (_what, _asked, _kept, name, index) => {
      expect(told[index]).toBe(name);
    },
  );
});

describe("a file's pieces, asked for one at a time and put back together", () => {
  it.each(PIECES.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _header, _steps, outcomes, index) => {
      expect(pieceOutcomes[index]).toBe(outcomes);
    },
  );

  // The rows above hold the app to 50 MB; the page script must refuse past the same size, or
  // it reads and sends a file the app then drops.
  it('refuse past the limit the page script refuses past, before it reads a byte', () => {
    expect(PAGE_FILE_LIMIT).toBe(52_428_800);
  });
});

describe("the throttle on a page's files, as Chrome's on a page's downloads", () => {
  it.each(THROTTLE.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, decisions, index) => {
      expect(throttled[index]).toBe(decisions);
    },
  );
});

describe("a message about a page's file, as the writer's result comes back", () => {
  it.each(WINDOWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _activity, shown, index) => {
      expect(windows[index]).toBe(String(shown));
    },
  );
});

describe('what a file the process did not finish left, removed at the next start', () => {
  it.each(LEFTOVERS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _cache, _pending, gone, index) => {
      expect(removed[index]).toBe(gone.join(' '));
    },
  );
});
