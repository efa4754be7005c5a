/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/PageDialogRule.kt');

// Chrome's rule for a tab that is not in front, and its way out of a page that traps the
// customer in dialogs. 'sees': the customer sees the page (not beneath the welcome screen, the
// app started); 'since': milliseconds since the view's last dialog closed, null for none yet.
type DialogRow = [
  what: string,
  kind: 'ALERT' | 'CONFIRM' | 'PROMPT' | 'LEAVE_PAGE',
  sees: boolean,
  stopped: boolean,
  since: number | null,
  answer: string,
];
const DIALOGS: DialogRow[] = [
  ['an alert beneath the welcome screen', 'ALERT', false, false, null, 'ANSWER_NOW_SHOW_LATER'],
  [
    'a confirm beneath the welcome screen',
    'CONFIRM',
    false,
    false,
    null,
    'CANCEL_WITH_CONSOLE_LINE',
  ],
  ['a prompt in the background', 'PROMPT', false, false, 5000, 'CANCEL_WITH_CONSOLE_LINE'],
  ['a leave-page question unseen', 'LEAVE_PAGE', false, false, null, 'LEAVE'],
  ['a first alert the customer sees', 'ALERT', true, false, null, 'SHOW'],
  ['a confirm long after the last one', 'CONFIRM', true, false, 5000, 'SHOW'],
  ['a prompt a second after the last one', 'PROMPT', true, false, 1000, 'SHOW'],
  ['a prompt a moment short of a second after', 'PROMPT', true, false, 999, 'SHOW_WITH_STOP'],
  ['a confirm right after the last one', 'CONFIRM', true, false, 200, 'SHOW_WITH_STOP'],
  ['a leave-page question right after', 'LEAVE_PAGE', true, false, 0, 'SHOW_WITH_STOP'],
  ['an alert of a page the customer stopped', 'ALERT', true, true, 200, 'ANSWER_UNSEEN'],
  ['a confirm of a stopped page, unseen', 'CONFIRM', false, true, null, 'ANSWER_UNSEEN'],
];

type UnseenRow = [kind: DialogRow[1], accepted: boolean];
const UNSEEN: UnseenRow[] = [
  ['ALERT', true],
  ['CONFIRM', false],
  ['PROMPT', false],
  ['LEAVE_PAGE', true],
];

// What waits for the customer to see the page, told in order; then all of it is taken, twice.
type WaitRow = [what: string, told: string[], taken: string];
const WAITING: WaitRow[] = [
  ['two alerts: the later one', ['alert a1', 'alert a2'], 'a2 |'],
  ['downloads in order, then the alert', ['download d1', 'alert a1', 'download d2'], 'd1 d2 a1 |'],
  ['nothing waiting', [], ' |'],
];

// One view's dialogs across pages, in the order Android calls: a dialog, its close, the
// customer's "stop", and onPageStarted, which comes for each new document in the top frame and
// never for a #fragment or a history.pushState ('fragment' below: Android calls nothing).
// Times in milliseconds of the uptime clock; each row prints the answers to its dialogs.
type MemoryRow = [what: string, steps: string[], answers: string];
const MEMORY: MemoryRow[] = [
  [
    'the cart page stopped, then a #fragment change: still stopped',
    ['dialog CONFIRM 0', 'closed 200', 'stop', 'fragment', 'dialog CONFIRM 5000'],
    'SHOW ANSWER_UNSEEN',
  ],
  [
    'the cart page stopped, and later the customer opens the cart again: its confirm is shown',
    ['dialog CONFIRM 0', 'closed 200', 'stop', 'page starts', 'dialog CONFIRM 60000'],
    'SHOW SHOW',
  ],
  [
    "a dialog closed, the page navigates: the next page's first dialog offers no stop",
    ['dialog ALERT 0', 'closed 1000', 'page starts', 'dialog ALERT 1200'],
    'SHOW SHOW',
  ],
  [
    'a dialog closed and the next on the same page within the second: stop offered',
    ['dialog ALERT 0', 'closed 1000', 'fragment', 'dialog CONFIRM 1200'],
    'SHOW SHOW_WITH_STOP',
  ],
];

const memoryStep = (text: string): string | null => {
  const [verb, a, b] = text.split(' ');
  if (verb === 'dialog') return `answers += memory.answer(DialogKind.${a}, true, ${b}L).name`;
  if (verb === 'closed') return `memory.closed(${a}L)`;
  if (verb === 'stop') return 'memory.stop()';
  if (verb === 'page') return 'memory.pageStarted()';
  return null;
};

const MAIN = `package expo.modules.shopwebview

fun main() {
${DIALOGS.map(
  ([, kind, sees, stopped, since]) =>
    `  println(dialogAnswer(DialogKind.${kind}, ${sees}, ${stopped}, ${since === null ? 'null' : `${since}L`}))`,
).join('\n')}
${UNSEEN.map(([kind]) => `  println(acceptedUnseen(DialogKind.${kind}))`).join('\n')}
${WAITING.map(
  ([, told]) => `  run {
    val waiting = WaitingForSight<String>()
${told.map((step) => `    waiting.${step.split(' ')[0]}("${step.split(' ')[1]}")`).join('\n')}
    println(waiting.takeAll().joinToString(" ") + " |" + waiting.takeAll().joinToString(" "))
  }`,
).join('\n')}
${MEMORY.map(
  ([, steps]) => `  run {
    val memory = PageDialogMemory()
    val answers = ArrayList<String>()
${steps
  .map(memoryStep)
  .filter((line) => line !== null)
  .map((line) => `    ${line}`)
  .join('\n')}
    println(answers.joinToString(" "))
  }`,
).join('\n')}
  println(cancelledLine(DialogKind.PROMPT))
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE], sources: { 'DialogsMain.kt': MAIN } },
    'expo.modules.shopwebview.DialogsMainKt',
  )
    .trim()
    .split('\n');
});

describe("a page's dialog", () => {
  it.each(DIALOGS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _kind, _sees, _stopped, _since, answer, index) => {
      expect(printed[index]).toBe(answer);
    },
  );

  it.each(UNSEEN.map((row, index) => [...row, index] as const))(
    'answered unseen, a %s counts as accepted: %s',
    (_kind, accepted, index) => {
      expect(printed[DIALOGS.length + index]).toBe(String(accepted));
    },
  );

  it("names the dialog it cancelled in the page's console", () => {
    expect(printed.at(-1)).toMatch(
      /^A window\.prompt\(\) dialog generated by this page was suppressed/,
    );
  });
});

describe('what waits for the customer to see the page', () => {
  it.each(WAITING.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _told, taken, index) => {
      expect(printed[DIALOGS.length + UNSEEN.length + index]).toBe(taken);
    },
  );
});

describe("a page's dialogs from one page to the next", () => {
  it.each(MEMORY.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, answers, index) => {
      expect(printed[DIALOGS.length + UNSEEN.length + WAITING.length + index]).toBe(answers);
    },
  );
});
