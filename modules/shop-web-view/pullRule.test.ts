/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/PullRule.kt');

// Chrome's overscroll refresh, with a threshold of 96 px, a touch slop of 8 px and a fling of
// 50 px/s, in the order a phone calls: the view's touch (down, move, up, cancel) first; the
// page's leftover scroll later, with the renderer's answer to the move, flagged isTouchEvent
// false on a web view in its own process ('over -60'; 'over! -60' where the flag is true, as in
// a single-process web view); the page script's say whenever the page tells it ('says allows',
// 'says refuses': after a touch's down at the earliest, or when the page's root style changes),
// and onPageStarted for each new page in the top frame. Each row prints every release.
type Row = [what: string, rule: string, steps: string[], refreshes: string];
const ROWS: Row[] = [
  [
    'a current phone: each delta after its move, flagged false',
    'armed by the finger, every delta counted',
    ['says allows', 'down top', 'move 0 30', 'over -60', 'move 0 60', 'over -60', 'up 0'],
    'true',
  ],
  [
    'a single-process web view: the deltas flagged true',
    'every delta counted',
    ['says allows', 'down top', 'over! -60', 'over! -60', 'up 0'],
    'true',
  ],
  [
    "a fling's overscroll after the finger left",
    'from down to up only',
    ['says allows', 'down top', 'over -50', 'up 0', 'over -100', 'down top', 'up 0'],
    'false false',
  ],
  [
    'an inner scroller took the scroll: no overscroll came',
    'only the root’s leftover pulls',
    ['says allows', 'down top', 'move 0 200', 'up 0'],
    'false',
  ],
  [
    'the page was scrolled when the touch began',
    'armed only at the top',
    ['says allows', 'down scrolled', 'over -150', 'up 0'],
    'false',
  ],
  [
    'a second finger',
    'a second finger disarms',
    ['says allows', 'down top', 'over -50', 'second', 'over -100', 'up 0'],
    'false',
  ],
  [
    'a cancelled touch (the parent took it)',
    'a cancel disarms',
    ['says allows', 'down top', 'over -150', 'cancel', 'up 0'],
    'false',
  ],
  [
    'mostly sideways',
    'a sideways move disarms',
    ['says allows', 'down top', 'move 80 10', 'over -150', 'up 0'],
    'false',
  ],
  [
    'a normal scroll down the page',
    'a scroll disarms',
    ['says allows', 'down top', 'scroll 0 -40', 'over -150', 'up 0'],
    'false',
  ],
  [
    'released with an upward fling',
    'no refresh after an upward fling',
    ['says allows', 'down top', 'over -150', 'up -2000'],
    'false',
  ],
  [
    'released short of the threshold, then exactly at it',
    'past the threshold only',
    ['says allows', 'down top', 'over -95', 'up 0', 'down top', 'over -96', 'up 0'],
    'false true',
  ],
  [
    'pulled past, then pushed back',
    'the leftover both ways',
    ['says allows', 'down top', 'over -150', 'over 80', 'up 0'],
    'false',
  ],
  [
    'a pull while a load is under way',
    'one refresh at a time',
    ['says allows', 'down refreshing', 'over -150', 'up 0'],
    'false',
  ],
  [
    'where the app says no (the Intro covers the page, another site)',
    'the app’s own say at the down',
    ['says allows', 'down refused', 'over -150', 'up 0'],
    'false',
  ],
  [
    'a flick downward at the release',
    'a downward fling still refreshes',
    ['says allows', 'down top', 'over -120', 'up 3000'],
    'true',
  ],
  [
    'the page opts out in its own touchstart handler: its say comes after the down',
    'the say read at the release',
    ['says allows', 'down top', 'says refuses', 'over -150', 'up 0'],
    'false',
  ],
  [
    'the page opts back in before the release',
    'the latest say counts',
    ['says refuses', 'down top', 'over -150', 'says allows', 'up 0'],
    'true',
  ],
  [
    "from a page that refuses to one that allows, whose say comes after the first touch's down",
    'the new page’s say counts',
    ['says refuses', 'page starts', 'down top', 'says allows', 'over -150', 'up 0'],
    'true',
  ],
  [
    'from a page that allows to one that has not said yet',
    'reset as each page starts',
    ['says allows', 'page starts', 'down top', 'over -150', 'up 0'],
    'false',
  ],
  [
    'from a page that allows to one with overscroll-behavior-y: none',
    'reset as each page starts',
    ['says allows', 'page starts', 'says refuses', 'down top', 'over -150', 'up 0'],
    'false',
  ],
  [
    'a map opened (the root’s style changed, told without a touch), then a touch in a frame at the top',
    'the page’s say whenever it changes',
    [
      'says allows',
      'down top',
      'over -150',
      'up 0',
      'says refuses',
      'down top',
      'over -150',
      'up 0',
    ],
    'true false',
  ],
];

// "Reload page" for TalkBack and switch access, on the web view's accessibility nodes: Chromium
// makes the view's own node (View.NO_ID, -1) unfocusable and copies none of its actions, so
// TalkBack focuses the page's nodes (the root, 0, and every element) and offers their actions.
type ReloadRow = [
  what: string,
  enabled: boolean,
  sees: boolean,
  shop: boolean,
  node: number,
  carries: boolean,
];
const RELOAD: ReloadRow[] = [
  ['a link on the shop’s page the customer sees: carries it', true, true, true, 42, true],
  ['the page’s root node: carries it', true, true, true, 0, true],
  ['not on the web view’s own node, never focused', true, true, true, -1, false],
  ['none beneath the welcome screen', false, false, true, 42, false],
  ['none while the app is away', true, false, true, 42, false],
  ['none on another site’s page (a payment provider)', true, true, false, 42, false],
];

const step = (text: string) => {
  const [verb, a = '0', b = '0'] = text.split(' ');
  switch (verb) {
    case 'says':
      return `g.pageSays(${a === 'allows'})`;
    case 'page':
      return 'g.pageStarted()';
    case 'down':
      return `g.down(atTop = ${a !== 'scrolled'}, mayRefresh = ${a !== 'refused'}, refreshing = ${a === 'refreshing'})`;
    case 'over':
      return `g.overscrolled(${a}, 0, false)`;
    case 'over!':
      return `g.overscrolled(${a}, 0, true)`;
    case 'move':
      return `g.moved(${a}f, ${b}f, 8f, false)`;
    case 'scroll':
      return `g.moved(${a}f, ${b}f, 8f, true)`;
    case 'second':
    case 'cancel':
      return 'g.disarm()';
    default:
      return `released += g.released(${a}f, 50f)`;
  }
};

const MAIN = `package expo.modules.shopwebview

fun main() {
${ROWS.map(([, , steps]) => `  PullGesture(96f).let { g ->\n    val released = ArrayList<Boolean>()\n${steps.map((s) => `    ${step(s)}`).join('\n')}\n    println(released.joinToString(" "))\n  }`).join('\n')}
${RELOAD.map(([, enabled, sees, shop, node]) => `  println(reloadActionOn(${node}, reloadOffered(${enabled}, ${sees}, ${shop})))`).join('\n')}
  PullGesture(96f).let { g ->
    g.pageSays(true)
    g.down(atTop = true, mayRefresh = true, refreshing = false)
    g.overscrolled(-48, 0, false)
    val half = g.progress
    g.pageSays(false)
    println("\$half \${g.progress}")
  }
  println("\${spinnerStops(300, true)} \${spinnerStops(7_499, false)} \${spinnerStops(7_500, false)}")
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE], sources: { 'PullMain.kt': MAIN } },
    'expo.modules.shopwebview.PullMainKt',
  )
    .trim()
    .split('\n');
});

describe('a pull at the top of the page', () => {
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s (%s)',
    (_what, _rule, _steps, refreshes, index) => {
      expect(printed[index]).toBe(refreshes);
    },
  );

  it('shows how far the pull has come while the page allows it, and nothing once it refuses', () => {
    expect(printed.at(-2)).toBe('0.5 0.0');
  });

  it('spins until the load ends, and 7.5 s at the most', () => {
    expect(printed.at(-1)).toBe('true false true');
  });
});

describe('the reload where TalkBack finds it', () => {
  it.each(RELOAD.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _enabled, _sees, _shop, _node, carries, index) => {
      expect(printed[ROWS.length + index]).toBe(String(carries));
    },
  );
});
