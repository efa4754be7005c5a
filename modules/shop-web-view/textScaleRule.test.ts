/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/TextScaleRule.kt');

// The font scales a phone hands the activity, in its order: the view's creation reads its
// activity's resources (made in the library's view constructor, before any prop), then each
// change the customer makes in Settings comes as the activity's configuration change (the
// activity handles fontScale itself). What the view is given each time; '-' for nothing.
type Row = [what: string, scales: readonly number[], zooms: string];
const ROWS: Row[] = [
  ['the default size', [1], '100'],
  ['a larger size at creation', [1.3], '130'],
  ['one of the sizes between', [1.15], '115'],
  // A scale written a hair under its per cent: truncated, the customer would get 129.
  ['a scale a hair under its per cent', [1.299999], '130'],
  ["Android 14's largest", [2], '200'],
  ['a smaller size', [0.85], '85'],
  ['changed while the app runs', [1, 1.5], '100 150'],
  ['changed twice, and back', [1, 2, 1], '100 200 100'],
  ['a change of something else: the same scale again', [1.3, 1.3], '130 -'],
];

const MAIN = `package expo.modules.shopwebview

fun main() {
${ROWS.map(
  ([, scales]) =>
    `  FollowedZoom().let { zoom -> println(listOf(${scales.map((scale) => `${scale}f`).join(', ')}).map { zoom.next(it)?.toString() ?: "-" }.joinToString(" ")) }`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE], sources: { 'TextScaleMain.kt': MAIN } },
    'expo.modules.shopwebview.TextScaleMainKt',
  )
    .trim()
    .split('\n');
});

describe("the shop's text follows the phone's font size", () => {
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s: %j → %s',
    (_what, _scales, zooms, index) => {
      expect(printed[index]).toBe(zooms);
    },
  );
});
