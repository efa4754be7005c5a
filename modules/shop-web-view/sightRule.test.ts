/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const KOTLIN = join(__dirname, 'android/src/main/java/expo/modules/shopwebview');
const FILES = ['SightRule.kt', 'PageDialogRule.kt', 'WindowRule.kt'].map((file) =>
  join(KOTLIN, file),
);

// What the page asks while the customer does not see it, in the order a phone calls: the
// welcome screen's prop ('cover', 'uncover': the frame that removes the screen, which posts a
// release), the page's downloads and questions, an alert answered unseen, and a release (the
// posted one, or the window's focus coming back), each with what the view and its activity say
// then: 'seen' (in front), 'away' (stopped: the window invisible), 'finishing' (back pressed),
// 'destroyed', 'detached'. Each row prints what ran at each step, then whether the app still
// listens for the window's focus.
type SightRow = [what: string, steps: string[], ran: string];
const SIGHT: SightRow[] = [
  [
    'a download beneath the welcome screen, then Get Started: it starts on the next frame',
    ['cover', 'download d1 seen', 'uncover', 'release seen'],
    'post d1 | false',
  ],
  [
    'a question while the app is away: asked once the window has focus again',
    ['question q1 away', 'release away', 'release seen'],
    'q1 | false',
  ],
  [
    'the focus comes back while the welcome screen still covers: nothing until it lifts',
    ['cover', 'question q1 seen', 'release seen', 'uncover', 'release seen'],
    'post q1 | false',
  ],
  ['seen: at once, and nothing to listen for', ['download d1 seen'], 'd1 | false'],
  [
    'back pressed while a question waits: nothing goes onto the finishing activity',
    ['question q1 away', 'release finishing', 'release destroyed'],
    ' | true',
  ],
  [
    'the view taken off its window: nothing shown',
    ['question q1 detached', 'release detached'],
    ' | true',
  ],
  [
    'two alerts and a download while away: the download, then the latest alert',
    ['alert a1', 'download d1 away', 'alert a2', 'release seen'],
    'd1 a2 | false',
  ],
];

// The page's location questions, one at a time, in Android's order: a prompt
// (onGeolocationPermissionsShowPrompt), the answer the app reached, and
// onGeolocationPermissionsHidePrompt ('hidden': the page navigated, the view went). Each row
// prints the questions decided ('decide a') and the answers the web view was given ('give a').
type QueueRow = [what: string, steps: string[], told: string];
const QUEUE: QueueRow[] = [
  [
    'two prompts: the second waits for the answer to the first',
    ['prompt a', 'prompt b', 'answer a', 'answer b'],
    'decide a, give a, decide b, give b',
  ],
  [
    'taken back while the first is asked: its late answer, and the waiting one, go to no one',
    ['prompt a', 'prompt b', 'hidden', 'answer a', 'answer b'],
    'decide a',
  ],
  [
    'taken back, then the next page asks: asked at once, the old answer dropped',
    ['prompt a', 'hidden', 'prompt c', 'answer a', 'answer c'],
    'decide a, decide c, give c',
  ],
  [
    'answered twice (a button, then the dialog’s dismissal): given once',
    ['prompt a', 'answer a', 'answer a'],
    'decide a, give a',
  ],
  // The app's question: 'choose' is a button, 'close' its dismissal, which follows a button too.
  [
    'dismissed with back or a touch outside: denied this time, the next page asked',
    ['prompt a', 'prompt b', 'close a'],
    'decide a, deny a, decide b',
  ],
  ['dismissed twice: denied once', ['prompt a', 'close a', 'close a'], 'decide a, deny a'],
  [
    'a button, then the dismissal: answered by what the choice leads to alone',
    ['prompt a', 'prompt b', 'choose a', 'close a', 'answer a'],
    'decide a, give a, decide b',
  ],
  [
    'chosen and answered, then its dismissal: the next question stays asked',
    ['prompt a', 'prompt b', 'choose a', 'answer a', 'close a', 'answer b'],
    'decide a, give a, decide b, give b',
  ],
];

const VIEWS: Record<string, string> = {
  seen: 'ViewNow(ActivityState.LIVE, true, true)',
  away: 'ViewNow(ActivityState.LIVE, true, false)',
  finishing: 'ViewNow(ActivityState.FINISHING, true, true)',
  destroyed: 'ViewNow(ActivityState.DESTROYED, false, false)',
  detached: 'ViewNow(ActivityState.LIVE, false, false)',
};

const sightStep = (text: string): string => {
  const [verb, a = '', b = ''] = text.split(' ');
  switch (verb) {
    case 'cover':
      return 'sight.setCovered(true)';
    case 'uncover':
      return 'if (sight.setCovered(false)) ran += "post"';
    case 'alert':
      return `sight.alert("${a}")`;
    case 'release':
      return `ran += sight.release(${VIEWS[a]})`;
    default:
      return `ran += sight.inOrder("${a}", ${VIEWS[b]})`;
  }
};

const queueStep = (text: string): string => {
  const [verb, a = ''] = text.split(' ');
  if (verb === 'prompt') return `queue.prompt("${a}")?.let { told += "decide $it" }`;
  if (verb === 'hidden') return 'queue.hidden()';
  if (verb === 'choose') return `queue.chose("${a}")`;
  if (verb === 'close') {
    return `queue.closed("${a}").let { (given, next) -> if (given) told += "deny ${a}"; next?.let { told += "decide $it" } }`;
  }
  return `queue.answered("${a}").let { (given, next) -> if (given) told += "give ${a}"; next?.let { told += "decide $it" } }`;
};

const MAIN = `package expo.modules.shopwebview

fun main() {
${SIGHT.map(
  ([, steps]) => `  run {
    val sight = SightRule<String>()
    val ran = ArrayList<String>()
${steps.map((step) => `    ${sightStep(step)}`).join('\n')}
    println(ran.joinToString(" ") + " | " + sight.listening)
  }`,
).join('\n')}
${QUEUE.map(
  ([, steps]) => `  run {
    val queue = LocationQueue<String>()
    val told = ArrayList<String>()
${steps.map((step) => `    ${queueStep(step)}`).join('\n')}
    println(told.joinToString(", "))
  }`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: FILES, sources: { 'SightMain.kt': MAIN } },
    'expo.modules.shopwebview.SightMainKt',
  )
    .trimEnd()
    .split('\n');
});

describe('what waits for the customer to see the page', () => {
  it.each(SIGHT.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, ran, index) => {
      expect(printed[index]).toBe(ran);
    },
  );
});

describe("the page's location questions", () => {
  it.each(QUEUE.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, told, index) => {
      expect(printed[SIGHT.length + index]).toBe(told);
    },
  );
});
