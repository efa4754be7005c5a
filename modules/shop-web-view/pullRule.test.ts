/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/PullRule.kt');

// Chrome's overscroll refresh, step by step, with a threshold of 96 px, a touch slop of 8 px and
// a fling of 50 px/s: each row is one touch, from the finger down to its release.
type Row = [what: string, rule: string, steps: string[], refreshes: boolean];
const ROWS: Row[] = [
  [
    'at the top and pulled down',
    'armed at the page top',
    ['down top', 'over -60', 'over -60', 'up 0'],
    true,
  ],
  [
    'an inner scroller took the scroll: no overscroll came',
    'only the root’s leftover pulls',
    ['down top', 'move 0 200', 'up 0'],
    false,
  ],
  [
    'the page was scrolled when the touch began',
    'armed only at the top',
    ['down scrolled', 'over -150', 'up 0'],
    false,
  ],
  [
    'a second finger',
    'a second finger disarms',
    ['down top', 'over -50', 'second', 'over -100', 'up 0'],
    false,
  ],
  [
    'mostly sideways',
    'a sideways move disarms',
    ['down top', 'move 80 10', 'over -150', 'up 0'],
    false,
  ],
  [
    'a normal scroll down the page',
    'a scroll disarms',
    ['down top', 'scroll 0 -40', 'over -150', 'up 0'],
    false,
  ],
  [
    'released with an upward fling',
    'no refresh after an upward fling',
    ['down top', 'over -150', 'up -2000'],
    false,
  ],
  [
    'released short of the threshold',
    'past the threshold only',
    ['down top', 'over -90', 'up 0'],
    false,
  ],
  [
    'pulled past, then pushed back',
    'the leftover both ways',
    ['down top', 'over -150', 'over 80', 'up 0'],
    false,
  ],
  [
    'a pull while a load is under way',
    'one refresh at a time',
    ['down refreshing', 'over -150', 'up 0'],
    false,
  ],
  [
    'where the app or the page says no',
    'the page’s overscroll-behavior, the Intro',
    ['down refused', 'over -150', 'up 0'],
    false,
  ],
  [
    'a flick downward at the release',
    'a downward fling still refreshes',
    ['down top', 'over -120', 'up 3000'],
    true,
  ],
];

const step = (text: string) => {
  const [verb, a = '0', b = '0'] = text.split(' ');
  switch (verb) {
    case 'down':
      return `g.down(atTop = ${a !== 'scrolled'}, mayRefresh = ${a !== 'refused'}, refreshing = ${a === 'refreshing'})`;
    case 'over':
      return `g.overscrolled(${a}, 0, true)`;
    case 'move':
      return `g.moved(${a}f, ${b}f, 8f, false)`;
    case 'scroll':
      return `g.moved(${a}f, ${b}f, 8f, true)`;
    case 'second':
      return 'g.disarm()';
    default:
      return `println(g.released(${a}f, 50f))`;
  }
};

const MAIN = `package expo.modules.shopwebview

fun main() {
${ROWS.map(([, , steps]) => `  PullGesture(96f).let { g ->\n${steps.map((s) => `    ${step(s)}`).join('\n')}\n  }`).join('\n')}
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
      expect(printed[index]).toBe(String(refreshes));
    },
  );

  it('spins until the load ends, and 7.5 s at the most', () => {
    expect(printed.at(-1)).toBe('true false true');
  });
});
