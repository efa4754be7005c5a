/**
 * @jest-environment node
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';
import { PAGE_SHARES_CHANNEL } from '../../src/screens/store/pageScripts/share/webShareScript';

jest.setTimeout(180_000);

const ANDROID = join(__dirname, 'android/src/main');
const SOURCES = join(ANDROID, 'java/expo/modules/shopwebview');
const RULES = [join(SOURCES, 'ShareFileRule.kt'), join(SOURCES, 'PageFileRules.kt')];
const MB = 1024 * 1024;
const q = (text: string) => JSON.stringify(text);

// A page's share of files comes on the app's channel, on Android's UI thread, with the frame
// the listener names (isMainFrame) and the origin it came from; the script sends the run's key
// only after the customer's tap. The app reads the files' names, types and sizes, as the File
// objects have them (the browser keeps a File's type in lower case), before one byte.
type File = [name: string, type: string, size: number];
type Flags = [fromShopTop: boolean, keyed: boolean, customerSees: boolean, busy: boolean];
type AnswerRow = [what: string, files: File[], flags: Flags, answer: 'SHARE' | 'REFUSE'];
const PHOTO: File = ['look.jpg', 'image/jpeg', 2 * MB];
const OK: Flags = [true, true, true, false];
const ANSWERS: AnswerRow[] = [
  ['one photo, after a tap', [PHOTO], OK, 'SHARE'],
  ['an empty file', [['note.txt', 'text/plain', 0]], OK, 'SHARE'],
  ['ten files, the most', Array<File>(10).fill(PHOTO), OK, 'SHARE'],
  ['eleven files', Array<File>(11).fill(PHOTO), OK, 'REFUSE'],
  [
    '50 MB in all, exactly',
    [
      ['a.mp4', 'video/mp4', 30 * MB],
      ['b.pdf', 'application/pdf', 20 * MB],
    ],
    OK,
    'SHARE',
  ],
  [
    'a byte past 50 MB',
    [
      ['a.mp4', 'video/mp4', 30 * MB],
      ['b.pdf', 'application/pdf', 20 * MB + 1],
    ],
    OK,
    'REFUSE',
  ],
  ['a size below nothing', [['look.jpg', 'image/jpeg', -1]], OK, 'REFUSE'],
  [
    'a text, an audio and a picture, extensions in any case',
    [
      ['a.TXT', 'text/plain', 1],
      ['b.mp3', 'audio/mpeg', 1],
      ['c.WebP', 'image/webp', 1],
    ],
    OK,
    'SHARE',
  ],
  [
    'an app among pictures',
    [PHOTO, ['shop.apk', 'application/vnd.android.package-archive', 1]],
    OK,
    'REFUSE',
  ],
  ['a picture named as a program', [['look.exe', 'image/jpeg', 1]], OK, 'REFUSE'],
  ['a program typed as a picture', [['look.jpg', 'application/x-msdownload', 1]], OK, 'REFUSE'],
  ['a type with parameters, as Chrome', [['a.txt', 'text/plain;charset=utf-8', 1]], OK, 'REFUSE'],
  ['a file without a type', [['look.jpg', '', 1]], OK, 'REFUSE'],
  ['a name without an extension', [['look', 'image/jpeg', 1]], OK, 'REFUSE'],
  ['a name that is only an extension', [['.jpg', 'image/jpeg', 1]], OK, 'REFUSE'],
  ['a name with a folder', [['../look.jpg', 'image/jpeg', 1]], OK, 'REFUSE'],
  ['no file', [], OK, 'REFUSE'],
  ['from a frame, or another origin than the shop', [PHOTO], [false, true, true, false], 'REFUSE'],
  ['without the run key (a script of the page)', [PHOTO], [true, false, true, false], 'REFUSE'],
  [
    'beneath the welcome screen or in the background',
    [PHOTO],
    [true, true, false, false],
    'REFUSE',
  ],
  ['while another share takes its files', [PHOTO], [true, true, true, true], 'REFUSE'],
];

// The type the share sheet is asked for.
type TypeRow = [what: string, types: string[], common: string];
const TYPES: TypeRow[] = [
  ['one photo', ['image/jpeg'], 'image/jpeg'],
  ['two photos of one type', ['image/png', 'image/png'], 'image/png'],
  ['photos of two types', ['image/png', 'image/jpeg'], 'image/*'],
  ['a photo and a PDF', ['image/png', 'application/pdf'], '*/*'],
  ['a type that is no type', ['image'], '*/*'],
];

// The pieces as the app asks for them (UI thread) and the writer takes them (in the order the
// page sent them): [files' sizes and counts], then "ask" → the file and piece asked ("none" while
// one is on its way), or "take FILE INDEX BYTES" → the outcome.
type PieceRow = [
  what: string,
  files: [size: number, count: number][],
  steps: string[],
  said: string,
];
const PIECES: PieceRow[] = [
  [
    'two files, one piece at a time, each once',
    [
      [10, 2],
      [3, 1],
    ],
    ['ask', 'ask', 'take 0 0 6', 'ask', 'take 0 1 4', 'ask', 'take 1 0 3', 'ask'],
    'true 0:0 none MORE 0:1 MORE 1:0 WHOLE none',
  ],
  ['an empty file comes as one empty piece', [[0, 1]], ['ask', 'take 0 0 0'], 'true 0:0 WHOLE'],
  [
    "the next file's piece before this file ends",
    [
      [10, 2],
      [3, 1],
    ],
    ['ask', 'take 0 0 6', 'take 1 0 3'],
    'true 0:0 MORE BROKEN',
  ],
  ['a piece not asked for', [[10, 2]], ['take 0 0 6'], 'true BROKEN'],
  [
    'more bytes than the file has',
    [[10, 2]],
    ['ask', 'take 0 0 6', 'ask', 'take 0 1 5'],
    'true 0:0 MORE 0:1 BROKEN',
  ],
  [
    'fewer bytes than the file has',
    [[10, 2]],
    ['ask', 'take 0 0 6', 'ask', 'take 0 1 3'],
    'true 0:0 MORE 0:1 BROKEN',
  ],
  ['a count of no pieces', [[10, 0]], ['ask'], 'false none'],
];

// A share that last heard from its page this many ms ago: whether another may start. (A share
// also ends when the top frame's next page starts: WebViewClient.onPageStarted comes for the main
// frame only, on the UI thread, even where the page kept its pagehide from the part.)
type StaleRow = [what: string, since: number, stale: boolean];
const STALE: StaleRow[] = [
  ['a piece came just now', 0, false],
  ['a minute less a millisecond', 59_999, false],
  ['a minute exactly', 60_000, true],
];

// The text beside the files: [text, address] → what goes with them.
type TextRow = [what: string, text: string | null, url: string | null, shared: string | null];
const TEXTS: TextRow[] = [
  [
    'text and address',
    'My look',
    'https://shop.example/look/7',
    'My look https://shop.example/look/7',
  ],
  ['only the address', null, 'https://shop.example/look/7', 'https://shop.example/look/7'],
  ['an empty text', '', null, null],
  ['nothing', null, null, null],
];

// The name a shared file waits under, which the app the customer picks shows: [the File's name]
// → the name.
type NameRow = [what: string, given: string, name: string];
const NAMES: NameRow[] = [
  ['a plain name', 'look-7.jpg', 'look-7.jpg'],
  ['a name that would turn round on screen', 'look\u202Egpj.exe.jpg', 'look_gpj.exe.jpg'],
  ['a name of reserved characters only', '***.jpg', '___.jpg'],
  ['a name of underscores only', '__', 'shared'],
];

// The folders of earlier shares (one per share's id) when a new share starts, and the shares still
// being taken (this one among them) → the folders removed.
type FolderRow = [what: string, folders: string[], taking: string[], removed: string[]];
const FOLDERS: FolderRow[] = [
  ["the last share's, whose sheet closed", ['s1'], ['s2'], ['s1']],
  ["another view's share still being taken", ['s1', 's3'], ['s2', 's3'], ['s1']],
  ['the first share since the start', [], ['s2'], []],
];

const optional = (text: string | null) => (text === null ? 'null' : q(text));
const kotlinList = (items: string[]) => `listOf<String>(${items.map(q).join(', ')})`;

const MAIN = `package expo.modules.shopwebview

fun pieces(files: List<Pair<Long, Int>>, steps: List<String>): String {
  val p = SharePieces(files.map { SharedFile("f.txt", "text/plain", it.first) }, files.map { it.second })
  val said = mutableListOf(p.sound.toString())
  for (step in steps) {
    val words = step.split(" ")
    said += if (words[0] == "ask") (p.ask()?.let { "\${it.first}:\${it.second}" } ?: "none") else p.accept(words[1].toInt(), words[2].toInt(), words[3].toInt()).name
  }
  return said.joinToString(" ")
}

fun main() {
  println(PAGE_SHARES_CHANNEL)
  println(SHARED_FILES_FOLDER)
  println(SHARED_FILES_AUTHORITY_SUFFIX)
${ANSWERS.map(
  ([, files, flags]) =>
    `  println(fileShareAnswer(listOf(${files.map(([name, type, size]) => `SharedFile(${q(name)}, ${q(type)}, ${size}L)`).join(', ')}), ${flags.join(', ')}))`,
).join('\n')}
${TYPES.map(([, types]) => `  println(commonType(listOf(${types.map(q).join(', ')})))`).join('\n')}
${PIECES.map(([, files, steps]) => `  println(pieces(listOf(${files.map(([size, count]) => `${size}L to ${count}`).join(', ')}), listOf(${steps.map(q).join(', ')})))`).join('\n')}
${STALE.map(([, since]) => `  println(isStaleShare(1_000_000L, ${1_000_000 + since}L))`).join('\n')}
${TEXTS.map(([, text, url]) => `  println(sharedText(${optional(text)}, ${optional(url)}))`).join('\n')}
${NAMES.map(([, given]) => `  println(sharedFileName(${q(given)}))`).join('\n')}
${FOLDERS.map(([, folders, taking]) => `  println(sharedFoldersToRemove(${kotlinList(folders)}, ${kotlinList(taking)}.toSet()).joinToString(" "))`).join('\n')}
}
`;

let lines: string[];
let at = 0;
const take = (count: number) => {
  const taken = lines.slice(at, at + count);
  at += count;
  return taken;
};
let channelNames: string[];
let answers: string[];
let types: string[];
let pieces: string[];
let stale: string[];
let texts: string[];
let names: string[];
let folders: string[];
beforeAll(() => {
  lines = runOnJvm(
    { files: RULES, sources: { 'ShareFileMain.kt': MAIN } },
    'expo.modules.shopwebview.ShareFileMainKt',
  )
    .replace(/\n$/, '')
    .split('\n');
  channelNames = take(3);
  answers = take(ANSWERS.length);
  types = take(TYPES.length);
  pieces = take(PIECES.length);
  stale = take(STALE.length);
  texts = take(TEXTS.length);
  names = take(NAMES.length);
  folders = take(FOLDERS.length);
});

describe("where a page's shared files go", () => {
  const manifest = readFileSync(join(ANDROID, 'AndroidManifest.xml'), 'utf8');
  const paths = readFileSync(join(ANDROID, 'res/xml/shop_shared_files.xml'), 'utf8');

  it('speaks on the channel the page script takes', () => {
    expect(channelNames[0]).toBe(PAGE_SHARES_CHANNEL);
  });

  it('writes them only into the cache folder its file provider serves', () => {
    const served = [...paths.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(
      ([, kind, path]) => [kind, path],
    );
    expect(served).toEqual([['cache-path', `${channelNames[1]}/`]]);
  });

  it('asks the file provider the manifest declares, unexported, granting reads', () => {
    const provider = /<provider\b[^>]*>/.exec(manifest)?.[0] ?? '';
    expect(provider).toContain(`android:authorities="\${applicationId}${channelNames[2]}"`);
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:grantUriPermissions="true"');
  });
});

describe("the app's answer to a page's share of files", () => {
  it.each(ANSWERS.map(([what, , , answer], index) => [what, answer, index] as const))(
    '%s',
    (_what, answer, index) => {
      expect(answers[index]).toBe(answer);
    },
  );
});

describe('the type the share sheet is asked for', () => {
  it.each(TYPES.map(([what, , common], index) => [what, common, index] as const))(
    '%s',
    (_what, common, index) => {
      expect(types[index]).toBe(common);
    },
  );
});

describe("the pieces of a share's files", () => {
  it.each(PIECES.map(([what, , , said], index) => [what, said, index] as const))(
    '%s',
    (_what, said, index) => {
      expect(pieces[index]).toBe(said);
    },
  );
});

describe('a share whose page went quiet', () => {
  it.each(STALE.map(([what, , isStale], index) => [what, isStale, index] as const))(
    '%s',
    (_what, isStale, index) => {
      expect(stale[index]).toBe(String(isStale));
    },
  );
});

describe('the text beside the files', () => {
  it.each(TEXTS.map(([what, , , shared], index) => [what, shared, index] as const))(
    '%s',
    (_what, shared, index) => {
      expect(texts[index]).toBe(String(shared));
    },
  );
});

describe('the name a shared file waits under', () => {
  it.each(NAMES.map(([what, , name], index) => [what, name, index] as const))(
    '%s',
    (_what, name, index) => {
      expect(names[index]).toBe(name);
    },
  );
});

describe("the earlier shares' files a new share removes", () => {
  it.each(FOLDERS.map(([what, , , removed], index) => [what, removed, index] as const))(
    '%s',
    (_what, removed, index) => {
      expect(folders[index]).toBe(removed.join(' '));
    },
  );
});
