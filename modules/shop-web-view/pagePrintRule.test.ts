/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';
import { PRINT_TITLE_LIMIT } from '../../src/screens/store/pageScripts/print/pagePrintScript';
import { SHARE_TEXT_LIMIT } from '../../src/screens/store/pageScripts/share/webShareScript';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/PagePrintRule.kt');

// Where the view's last dialog stands when the page asks, as PrintJob.getInfo() tells it
// (PrintJobInfo's STATE_* codes; 'none' for no job, or a print service that failed to answer).
const STATES = {
  none: 'null',
  open: 'PrintJobInfo.STATE_CREATED',
  queued: 'PrintJobInfo.STATE_QUEUED',
  completed: 'PrintJobInfo.STATE_COMPLETED',
  failed: 'PrintJobInfo.STATE_FAILED',
  cancelled: 'PrintJobInfo.STATE_CANCELED',
} as const;
type State = keyof typeof STATES;

// The page's print() at these moments (ms), each with where the last dialog then stands, and
// 'finished' where the dialog was done with the page (the adapter's onFinish, with the job's
// state then): whether Android's dialog opens for each print().
type Ask = [at: number, last: State] | ['finished', State];
type AskRow = [what: string, asks: Ask[], opens: string];
const ASKS: AskRow[] = [
  ['one', [[0, 'none']], 'true'],
  [
    'another while the dialog is still open',
    [
      [0, 'none'],
      [5_000, 'open'],
    ],
    'true false',
  ],
  [
    // Chrome's waits: 2, 2, 2, 4, 8, 16, 32 s, each met exactly and missed by 1 ms.
    'a streak, each dialog closed at once',
    [
      [0, 'none'],
      [1_999, 'cancelled'],
      [2_000, 'cancelled'],
      [4_000, 'cancelled'],
      [6_000, 'cancelled'],
      [9_999, 'cancelled'],
      [10_000, 'cancelled'],
      [17_999, 'cancelled'],
      [18_000, 'cancelled'],
      [34_000, 'cancelled'],
      [65_999, 'cancelled'],
      [66_000, 'cancelled'],
      [98_000, 'cancelled'],
    ],
    'true false true true true false true false true true false true true',
  ],
  [
    'a long pause does not end the streak',
    [
      [0, 'none'],
      [2_000, 'cancelled'],
      [4_000, 'cancelled'],
      [6_000, 'cancelled'],
      [10_000, 'cancelled'],
      [18_000, 'cancelled'],
      [34_000, 'cancelled'],
      [600_000, 'cancelled'],
      [601_000, 'cancelled'],
      [632_000, 'cancelled'],
    ],
    'true true true true true true true true false true',
  ],
  [
    'a print that went through ends it: the next opens at once',
    [
      [0, 'none'],
      [2_000, 'cancelled'],
      [4_000, 'cancelled'],
      [6_000, 'cancelled'],
      [10_000, 'cancelled'],
      [10_500, 'queued'],
      [11_000, 'cancelled'],
      [12_500, 'cancelled'],
    ],
    'true true true true true true false true',
  ],
  [
    // Android's spooler soon forgets a completed job: read as the dialog finished, it still counts.
    'a print that went through as the dialog finished, the job forgotten by the next',
    [
      [0, 'none'],
      [2_000, 'cancelled'],
      [4_000, 'cancelled'],
      ['finished', 'queued'],
      [4_500, 'none'],
    ],
    'true true true true',
  ],
  [
    'a dialog closed without printing, as it finished: the streak goes on',
    [
      [0, 'none'],
      ['finished', 'cancelled'],
      [500, 'cancelled'],
    ],
    'true false',
  ],
  [
    'a print done, or failed at the printer, went through the dialog',
    [
      [0, 'none'],
      [100, 'completed'],
      [200, 'failed'],
    ],
    'true true true',
  ],
  [
    'the print service cannot tell: the streak goes on',
    [
      [0, 'none'],
      [1_000, 'none'],
      [2_000, 'none'],
    ],
    'true false true',
  ],
];

// A page that prints whenever it may, its dialogs each closed at once, for ten minutes: how many
// dialogs it got (Chrome: 24).
type WholeRow = [what: string, everyMs: number, forMs: number, dialogs: number];
const WHOLE: WholeRow[] = [['print() every 100 ms for ten minutes', 100, 600_000, 24]];

// The page's title → the print job's name: [its length, its first characters], or 'untitled'
// where the app names it after the shop's host.
type TitleRow = [what: string, title: string, name: string];
const TITLES: TitleRow[] = [
  ['a title', 'Order 1042', '10 Order 1042'],
  ['spaces around it', '  Order 1042 \n', '10 Order 1042'],
  ['none', '', 'untitled'],
  ['only spaces', ' \t ', 'untitled'],
  ['the limit met exactly', 'a'.repeat(100_000), '100000 aaaaaaaaaa'],
  ['one over', 'b'.repeat(100_001), '100000 bbbbbbbbbb'],
  [
    'a character of two units across the limit',
    `${'c'.repeat(99_999)}\u{1F457}`,
    '99999 cccccccccc',
  ],
];

const MAIN = `package expo.modules.shopwebview

import android.print.PrintJobInfo

fun main() {
${ASKS.map(
  ([, asks]) =>
    `  PrintThrottle().let { t -> println(listOf(${asks
      .map(([at, last]) =>
        at === 'finished'
          ? `t.finished(lastPrintOf(${STATES[last]})).let { null }`
          : `t.ask(${at}L, lastPrintOf(${STATES[last]}))`,
      )
      .join(', ')}).filterNotNull().joinToString(" ")) }`,
).join('\n')}
${WHOLE.map(
  ([, every, until]) =>
    `  PrintThrottle().let { t -> var last: Int? = null; var dialogs = 0; var now = 0L; while (now <= ${until}L) { if (t.ask(now, lastPrintOf(last))) { dialogs += 1; last = PrintJobInfo.STATE_CANCELED }; now += ${every}L }; println(dialogs) }`,
).join('\n')}
${TITLES.map(
  ([, title]) =>
    `  println(printJobTitle("${title.replace(/[\\"$\n\t]/g, (c) => ({ '\n': '\\n', '\t': '\\t' })[c] ?? `\\${c}`)}")?.let { "\${it.length} \${it.take(10)}" } ?: "untitled")`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE], sources: { 'PrintMain.kt': MAIN } },
    'expo.modules.shopwebview.PrintMainKt',
  )
    .trim()
    .split('\n');
});

describe("the page's own print(), throttled as Chrome throttles it", () => {
  it.each(ASKS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _asks, opens, index) => {
      expect(printed[index]).toBe(opens);
    },
  );

  it.each(WHOLE.map((row, index) => [...row, index] as const))(
    '%s: %d ms apart for %d ms, %d dialogs',
    (_what, _every, _for, dialogs, index) => {
      expect(printed[ASKS.length + index]).toBe(String(dialogs));
    },
  );
});

describe("the print job's name", () => {
  it.each(TITLES.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _title, name, index) => {
      expect(printed[ASKS.length + WHOLE.length + index]).toBe(name);
    },
  );

  // The rows above hold the app to 100,000 characters; the page script must cap the title at the
  // same, which is the share text's limit.
  it("is capped at the share text's limit by the page script too", () => {
    expect(PRINT_TITLE_LIMIT).toBe(SHARE_TEXT_LIMIT);
    expect(PRINT_TITLE_LIMIT).toBe(100_000);
  });
});
