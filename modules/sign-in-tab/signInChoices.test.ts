/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

// The sign-in activity's own Kotlin, run on the JVM with each case; the result codes are
// androidx.browser 1.9.0's.
const CHOICES = join(__dirname, 'android/src/main/java/expo/modules/signintab/SignInChoices.kt');

const RESULT_CODES = [
  ['RESULT_OK', -1, 'REACHED_CALLBACK'],
  ['RESULT_CANCELED', 0, 'BACK_TO_APP'],
  ['RESULT_VERIFICATION_FAILED', 2, 'RETRY_IN_CUSTOM_TAB'],
  ['RESULT_VERIFICATION_TIMED_OUT', 3, 'RETRY_IN_CUSTOM_TAB'],
  ['RESULT_UNKNOWN_CODE', -2, 'BACK_TO_APP'],
  ['a code of a later browser', 7, 'BACK_TO_APP'],
] as const;

type TabRow = [
  what: string,
  defaultBrowser: string | null,
  browsers: string[],
  withAuthTab: string[],
  endKnown: boolean,
  choice: string,
];
const TABS: TabRow[] = [
  [
    'the default browser, with an Auth Tab',
    'chrome',
    ['chrome', 'firefox'],
    ['chrome'],
    true,
    'chrome auth',
  ],
  [
    'the default browser, without one',
    'firefox',
    ['chrome', 'firefox'],
    ['chrome'],
    true,
    'firefox custom',
  ],
  [
    'the default browser, the end unknown',
    'chrome',
    ['chrome'],
    ['chrome'],
    false,
    'chrome custom',
  ],
  ['a default that shows no Custom Tabs', 'basic', ['chrome'], ['chrome'], true, 'none custom'],
  [
    'no default: one with an Auth Tab',
    null,
    ['firefox', 'chrome'],
    ['chrome'],
    true,
    'chrome auth',
  ],
  ['no default, none with an Auth Tab', null, ['firefox', 'samsung'], [], true, 'firefox custom'],
  ['no default, no Custom Tabs at all', null, [], [], true, 'none custom'],
];

// The activity's life around its tab, as Android orders it: 'open' asks for a tab (the first
// one, or the Custom Tab a refused verification opens), 'save' is onSaveInstanceState,
// 'recreate' the activity Android makes anew from what was saved, after ending the process.
type LifeStep = 'open' | 'save' | 'stop' | 'recreate' | 'resume';
type LifeRow = [what: string, steps: LifeStep[], resumes: string];
const LIVES: LifeRow[] = [
  [
    'no recreation: the customer closes the tab',
    ['resume', 'open', 'stop', 'resume'],
    'OPEN_TAB BACK_TO_APP',
  ],
  [
    'Android 9+, the process ended under the tab (stop, then save)',
    ['resume', 'open', 'stop', 'save', 'recreate', 'resume'],
    'OPEN_TAB BACK_TO_APP',
  ],
  [
    'Android 7–8.1, the process ended under the tab (save, then stop)',
    ['resume', 'open', 'save', 'stop', 'recreate', 'resume'],
    'OPEN_TAB BACK_TO_APP',
  ],
  [
    'Android 7–8.1, the Custom Tab after a refused verification',
    ['recreate', 'open', 'resume', 'save', 'stop', 'recreate', 'resume'],
    'WAIT BACK_TO_APP',
  ],
  ['recreated before any tab was asked for', ['save', 'recreate', 'resume'], 'OPEN_TAB'],
];

const kotlinList = (items: readonly string[]) =>
  `listOf<String>(${items.map((item) => JSON.stringify(item)).join(', ')})`;

const lifeSteps = (steps: readonly LifeStep[]) =>
  steps
    .map(
      (step) =>
        ({
          open: '    stage = TabStage.OPENING',
          save: '    saved = stageToSave(stage)',
          stop: '    stage = stageAfterStop(stage)',
          recreate: '    stage = saved',
          resume: '    resumes.add(onResumeAt(stage).name)',
        })[step],
    )
    .join('\n');

const MAIN = `package expo.modules.signintab

fun main() {
${LIVES.map(
  ([, steps]) => `  run {
    var stage = TabStage.NOT_OPENED
    var saved = TabStage.NOT_OPENED
    val resumes = mutableListOf<String>()
${lifeSteps(steps)}
    println(resumes.joinToString(" "))
  }`,
).join('\n')}
${RESULT_CODES.map(([, code]) => `  println(authTabEnd(${code}))`).join('\n')}
${TABS.map(
  ([, defaultBrowser, browsers, withAuthTab, endKnown]) =>
    `  chooseTab(${defaultBrowser === null ? 'null' : JSON.stringify(defaultBrowser)}, ${kotlinList(browsers)}, { it in ${kotlinList(withAuthTab)} }, ${endKnown}).let { println("\${it.browser ?: "none"} \${if (it.authTab) "auth" else "custom"}") }`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [CHOICES], sources: { 'ChoicesMain.kt': MAIN } },
    'expo.modules.signintab.ChoicesMainKt',
  )
    .trim()
    .split('\n');
});

describe('the sign-in activity, resumed at each turn of its life', () => {
  it.each(LIVES.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, resumes, index) => {
      expect(printed[index]).toBe(resumes);
    },
  );
});

describe('when an Auth Tab ends', () => {
  it.each(RESULT_CODES.map((row, index) => [...row, index] as const))(
    'with %s (%d) the sign-in goes on: %s',
    (_name, _code, expected, index) => {
      expect(printed[LIVES.length + index]).toBe(expected);
    },
  );
});

describe('the browser a sign-in opens in', () => {
  it.each(TABS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _default, _browsers, _auth, _end, choice, index) => {
      expect(printed[LIVES.length + RESULT_CODES.length + index]).toBe(choice);
    },
  );
});
