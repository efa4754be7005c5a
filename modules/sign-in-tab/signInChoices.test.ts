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

// The activity's life around its tab, as Android calls it. 'covered' is the tab covering the
// activity: ActivityThread.callActivityOnStop saves the state before onStop below Android 9
// and after it from 9 on (for an app that targets 9 or later). 'result' is an Auth Tab's refused
// verification, delivered before onResume, which asks for a Custom Tab; 'recreate' is the
// activity Android makes anew from what was saved, after ending the process; 'resume finishing'
// the resume Android still makes after a result ended the sign-in.
type LifeStep = 'resume' | 'open' | 'covered' | 'result' | 'recreate' | 'resume finishing';
type LifeRow = [what: string, android: 8 | 9, steps: LifeStep[], resumes: string];
const LIVES: LifeRow[] = [
  ...([8, 9] as const).flatMap((android): LifeRow[] => [
    [
      'no recreation: the customer closes the tab',
      android,
      ['resume', 'open', 'covered', 'resume'],
      'OPEN_TAB BACK_TO_APP',
    ],
    [
      'the process ended under the tab',
      android,
      ['resume', 'open', 'covered', 'recreate', 'resume'],
      'OPEN_TAB BACK_TO_APP',
    ],
    [
      'the Custom Tab after a refused verification, the process ended under each',
      android,
      [
        'resume',
        'open',
        'covered',
        'recreate',
        'result',
        'resume',
        'covered',
        'recreate',
        'resume',
      ],
      'OPEN_TAB WAIT BACK_TO_APP',
    ],
    [
      'recreated before any tab was asked for',
      android,
      ['covered', 'recreate', 'resume'],
      'OPEN_TAB',
    ],
    [
      'a result that ended the sign-in, then the resume Android still makes',
      android,
      ['resume', 'open', 'covered', 'resume finishing'],
      'OPEN_TAB WAIT',
    ],
  ]),
];

const kotlinList = (items: readonly string[]) =>
  `listOf<String>(${items.map((item) => JSON.stringify(item)).join(', ')})`;

const lifeSteps = (android: 8 | 9, steps: readonly LifeStep[]) =>
  steps
    .flatMap((step) =>
      step === 'covered'
        ? android < 9
          ? ['    saved = life.onSaveInstanceState()', '    life.onStop()']
          : ['    life.onStop()', '    saved = life.onSaveInstanceState()']
        : [
            {
              resume: '    resumes.add(life.onResume(false).name)',
              'resume finishing': '    resumes.add(life.onResume(true).name)',
              open: '    life.tabAsked()',
              result: '    life.tabAsked()',
              recreate: '    life = TabLife(saved)',
            }[step],
          ],
    )
    .join('\n');

const MAIN = `package expo.modules.signintab

fun main() {
${LIVES.map(
  ([, android, steps]) => `  run {
    var life = TabLife(null)
    var saved: String? = null
    val resumes = mutableListOf<String>()
${lifeSteps(android, steps)}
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
    '%s (Android %d)',
    (_what, _android, _steps, resumes, index) => {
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
