/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/LateAnswerRule.kt');

// The order a phone gives, read in the library and in Android's and Chromium's sources:
// - The library asks the app's JavaScript and waits on the main thread in a wait(250) loop; it
//   gives up at the first wake-up past 250 ms (`elapsed > 250`), so between 251 and about
//   500 ms. An answer before that is the view's own ('in time'): the rule only hears that a
//   question was answered. After it, the view holds the navigation ('gives up').
// - The late answer comes on the native modules' thread and is posted to the main thread, so it
//   always follows the giving up; the app's hand-off asks on the main thread too, before or
//   after the cancel it goes with.
// - Android asks about a frame's navigation only for schemes it does not show itself, and a
//   server redirect is asked with no gesture. Back and forward are never asked: they move the
//   view's place in its history (WebBackForwardList's current index, which counts a pending
//   back), as a new page does.
// - A cancelled navigation leaves no history entry, and Chromium's loadUrl takes a Referer
//   header as the load's referrer (ReferrerPolicy.DEFAULT): the late load is the new entry the
//   navigation would have made, with the page it came from as referrer.
//
// Steps: 'ask N top|frame [redirect]' the question; 'in time N' answered while the view
// waited; 'gives up N' the view stopped waiting; 'allow N' / 'cancel N' the late answer;
// 'hand-off N' the hand-off asks whether it may start; 'back', 'new page', 'closed'.
type Row = [what: string, steps: string[], printed: string];
const PAGE = 'https://shop.example/dresses';
const rows: Row[] = [
  ['answer at 1 ms: the view takes it itself', ['ask 1 top', 'in time 1'], "view's own"],
  [
    'answer at 249 ms: still in time, and its hand-off starts',
    ['ask 1 top', 'in time 1', 'hand-off 1'],
    "view's own | hand-off",
  ],
  [
    'answer at 251 ms, after the view gave up at its first wake-up past 250',
    ['ask 1 top', 'gives up 1', 'allow 1'],
    `held | load https://shop.example/shoes from ${PAGE}`,
  ],
  [
    'answer at 5 s: a cancel, whose hand-off starts once',
    ['ask 1 top', 'gives up 1', 'cancel 1', 'hand-off 1', 'hand-off 1'],
    'held | cancelled | hand-off | no hand-off',
  ],
  [
    'answer at 5 s: the hand-off asks before the cancel arrives',
    ['ask 1 top', 'gives up 1', 'hand-off 1', 'cancel 1'],
    'held | hand-off | dropped ANSWERED',
  ],
  ['never answered: nothing loads', ['ask 1 top', 'gives up 1'], 'held'],
  [
    'never answered, then the customer taps again',
    ['ask 1 top', 'gives up 1', 'ask 2 top', 'in time 2', 'allow 1'],
    "held | view's own | dropped REPLACED",
  ],
  [
    'a second navigation before a late answer: only the second goes on',
    ['ask 1 top', 'gives up 1', 'ask 2 top', 'gives up 2', 'cancel 1', 'hand-off 1', 'allow 2'],
    `held | held | dropped REPLACED | no hand-off | load https://shop.example/shoes from ${PAGE}`,
  ],
  [
    'a server redirect: the target, from the page the navigation left',
    ['ask 1 top redirect', 'gives up 1', 'allow 1'],
    `held | load https://shop.example/shoes from ${PAGE}`,
  ],
  [
    "a frame's navigation allowed late: the top frame never goes to its address",
    ['ask 1 frame', 'gives up 1', 'allow 1'],
    'held | dropped FRAME',
  ],
  [
    "a frame's cancel: its hand-off may start",
    ['ask 1 frame', 'gives up 1', 'cancel 1', 'hand-off 1'],
    'held | cancelled | hand-off',
  ],
  [
    "a frame's held navigation stays while the top frame asks",
    ['ask 1 frame', 'gives up 1', 'ask 2 top', 'in time 2', 'hand-off 1'],
    "held | view's own | hand-off",
  ],
  [
    'a late answer after back',
    ['ask 1 top', 'gives up 1', 'back', 'allow 1'],
    'held | dropped MOVED',
  ],
  [
    'a hand-off after back',
    ['ask 1 top', 'gives up 1', 'back', 'hand-off 1', 'cancel 1'],
    'held | no hand-off | dropped MOVED',
  ],
  [
    'another page came in meanwhile (a load under way when the link was tapped)',
    ['ask 1 top', 'gives up 1', 'new page', 'allow 1'],
    'held | dropped MOVED',
  ],
  [
    'the view was closed',
    ['ask 1 top', 'gives up 1', 'closed', 'allow 1'],
    'held | dropped CLOSED',
  ],
  [
    'no synchronous call (a debugger): held at once, carried out the same way',
    ['ask 1 top', 'gives up 1', 'allow 1', 'allow 1'],
    `held | load https://shop.example/shoes from ${PAGE} | dropped ANSWERED`,
  ],
];

function step(text: string): string {
  const [verb, id, frame, redirect] = text.split(' ');
  switch (verb) {
    case 'ask':
      return `asked[${id}.0] = HeldNavigation("https://shop.example/shoes", ${frame === 'top'}, ${redirect === undefined}, ${redirect === 'redirect'}, page)`;
    case 'in':
      return `rule.answeredInTime("view", asked.getValue(${frame}.0).isTopFrame); out("view's own")`;
    case 'gives':
      return `out(if (rule.hold("view", ${frame}.0, asked.getValue(${frame}.0), place)) "held" else "loads")`;
    case 'allow':
    case 'cancel':
      return `out(late(rule.answer(${id}.0, ${verb === 'allow'}) { place }))`;
    case 'hand-off':
      return `out(if (rule.handOffWanted(${id}.0) { place }) "hand-off" else "no hand-off")`;
    case 'back':
      return 'place = HistoryPlace(place.index - 1, place.size)';
    case 'new':
      return 'place = HistoryPlace(place.index + 1, place.size + 1)';
    case 'closed':
      return 'rule.closed("view")';
    default:
      throw new Error(`No such step: ${text}`);
  }
}

const MAIN = `package expo.modules.shopwebview

fun late(outcome: LateOutcome): String =
  when (outcome) {
    is LateOutcome.Load -> "load \${outcome.url} from \${outcome.referrer}"
    LateOutcome.Cancelled -> "cancelled"
    is LateOutcome.Dropped -> "dropped \${outcome.why}"
  }

fun main() {
${rows
  .map(
    ([, steps]) => `  run {
    val rule = LateAnswerRule<String>()
    val page = "${PAGE}"
    var place = HistoryPlace(3, 4)
    val asked = mutableMapOf<Double, HeldNavigation>()
    val printed = mutableListOf<String>()
    fun out(line: String) { printed.add(line) }
${steps.map((text) => `    ${step(text)}`).join('\n')}
    println(printed.joinToString(" | "))
  }`,
  )
  .join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE], sources: { 'LateAnswersMain.kt': MAIN } },
    'expo.modules.shopwebview.LateAnswersMainKt',
  )
    .trim()
    .split('\n');
});

describe('an answer that comes after the view stopped waiting', () => {
  it.each(rows.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _steps, expected, index) => {
      expect(printed[index]).toBe(expected);
    },
  );
});
