/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/PermissionRule.kt');
const WINDOW = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/WindowRule.kt');

// The app's permission questions in the order a phone gives them (AOSP's Activity and React
// Native's activity, expo's permission service, as read): each step is a call into the queue,
// and what it tells the activity to do follows it. Codes: 7 the page's location, 13 expo's
// (push), 1 the storage question, 99 a request made past the app.
//   ask A 7 location    a question on activity A (gone: on one finishing or destroyed)
//   sent                Android's requestPermissions returned
//   result A 7 granted  Android's result on A: granted, denied, or empty arrays
//   destroyed A recreated|finished
type Row = [what: string, steps: string[], told: string];
const ROWS: Row[] = [
  [
    'one question, granted',
    ['ask A 7 location', 'sent', 'result A 7 granted'],
    'send A 7 location | answer location granted',
  ],
  [
    "push's question open, the page asks for the location: it waits its turn",
    [
      'ask A 13 push',
      'sent',
      'ask A 7 location',
      'result A 13 granted',
      'sent',
      'result A 7 denied',
    ],
    'send A 13 push | answer push granted | send A 7 location | answer location denied',
  ],
  [
    'three questions, in the order asked',
    [
      'ask A 1 storage',
      'sent',
      'ask A 13 push',
      'ask A 7 location',
      'result A 1 granted',
      'sent',
      'result A 13 denied',
      'sent',
      'result A 7 granted',
    ],
    'send A 1 storage | answer storage granted | send A 13 push | answer push denied | send A 7 location | answer location granted',
  ],
  [
    'Android refuses it while it holds a request made past the app: denied, the next waits for that one',
    [
      'ask A 7 location',
      'result A 7 empty',
      'sent',
      'ask A 13 push',
      'result A 99 granted',
      'sent',
    ],
    'send A 7 location | answer location empty | send A 13 push',
  ],
  [
    'cancelled after it was sent (empty arrays): denied, and the next goes at once',
    ['ask A 7 location', 'sent', 'ask A 1 storage', 'result A 7 empty'],
    'send A 7 location | answer location empty | send A 1 storage',
  ],
  [
    'the activity recreated with a question open: denied; the next waits for the result the new one gets',
    [
      'ask A 7 location',
      'sent',
      'destroyed A recreated',
      'ask B 1 storage',
      'result B 7 granted',
      'sent',
      'result B 1 granted',
    ],
    'send A 7 location | answer location empty | send B 1 storage | answer storage granted',
  ],
  [
    'the activity finishes with one open and one waiting: both denied, a new activity asks afresh',
    ['ask A 7 location', 'sent', 'ask A 13 push', 'destroyed A finished', 'ask B 1 storage'],
    'send A 7 location | answer location empty | answer push empty | send B 1 storage',
  ],
  [
    'asked on an activity that is finishing: denied at once',
    ['ask gone A 7 location'],
    'answer location empty',
  ],
  [
    "another request's result while one is open changes nothing",
    ['ask A 7 location', 'sent', 'result A 99 granted', 'result A 7 granted'],
    'send A 7 location | answer location granted',
  ],
];

// Android's results for two permissions asked together: granted (0) or denied (-1), or none.
type GrantRow = [results: number[], anyOne: boolean, all: boolean];
const GRANTS: GrantRow[] = [
  [[0, -1], true, false],
  [[0, 0], true, true],
  [[-1, -1], false, false],
  [[], false, false],
];

// Whether a window may go on the activity when a late result comes (a file saved on the writer
// thread, a dialog waiting for the customer): after `finish()`, after `onDestroy`, or with none.
type WindowRow = [what: string, state: string, shows: boolean];
const WINDOWS: WindowRow[] = [
  ['the activity in front or stopped', 'LIVE', true],
  ['back pressed: finish() came before the result', 'FINISHING', false],
  ['onDestroy came before the result', 'DESTROYED', false],
  ['no activity', 'NONE', false],
];

const kotlinStep = (text: string): string => {
  const [verb, ...rest] = text.split(' ');
  if (verb === 'sent') return 'run { q.sent(); emptyList() }';
  if (verb === 'destroyed') return `q.destroyed("${rest[0]}", ${rest[1] === 'recreated'})`;
  if (verb === 'result') {
    const results = { granted: 'intArrayOf(0)', denied: 'intArrayOf(-1)', empty: 'IntArray(0)' }[
      rest[2] as 'granted' | 'denied' | 'empty'
    ];
    return `q.result("${rest[0]}", ${rest[1]}, ${results})`;
  }
  const live = rest[0] !== 'gone';
  const [activity, code, question] = live ? rest : rest.slice(1);
  return `q.ask("${activity}", ${code}, "${question}", ${live})`;
};

const MAIN = `package expo.modules.shopwebview

fun told(steps: List<PermissionStep<String, String>>): List<String> = steps.map {
  when (it) {
    is PermissionStep.Send -> "send \${it.asked.activity} \${it.asked.requestCode} \${it.asked.question}"
    is PermissionStep.Answer -> "answer \${it.question} " + when {
      it.results.isEmpty() -> "empty"
      it.results.all { r -> r == 0 } -> "granted"
      else -> "denied"
    }
  }
}

fun main() {
${ROWS.map(
  ([, steps]) =>
    `  PermissionQueue<String, String>().let { q ->\n    val all = ArrayList<String>()\n${steps.map((s) => `    all += told(${kotlinStep(s)})`).join('\n')}\n    println(all.joinToString(" | "))\n  }`,
).join('\n')}
${GRANTS.map(([results]) => `  println("\${granted(intArrayOf(${results.join(', ')}), 2, true)} \${granted(intArrayOf(${results.join(', ')}), 2, false)}")`).join('\n')}
${WINDOWS.map(([, state]) => `  println(windowMayShow(ActivityState.${state}))`).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE, WINDOW], sources: { 'PermissionMain.kt': MAIN } },
    'expo.modules.shopwebview.PermissionMainKt',
  )
    .trim()
    .split('\n');
});

describe("the app's permission questions, one at a time", () => {
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, told, index) => {
      expect(printed[index]).toBe(told);
    },
  );

  it.each(GRANTS.map((row, index) => [...row, index] as const))(
    'results %j: any one granted %s, all %s',
    (_results, anyOne, all, index) => {
      expect(printed[ROWS.length + index]).toBe(`${anyOne} ${all}`);
    },
  );
});

describe("a window on the customer's activity", () => {
  it.each(WINDOWS.map((row, index) => [...row, index] as const))(
    '%s (%s): shown %s',
    (_what, _state, shows, index) => {
      expect(printed[ROWS.length + GRANTS.length + index]).toBe(String(shows));
    },
  );
});
