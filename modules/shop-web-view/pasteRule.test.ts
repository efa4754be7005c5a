/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULES = ['PasteRule.kt', 'LocationRule.kt'].map((file) =>
  join(__dirname, 'android/src/main/java/expo/modules/shopwebview', file),
);
const SHOP = ['https://shop.example', 'https://www.shop.example'];

// The page script's paste request arrives through the web message listener on Android's UI
// thread, after the module checked that it came from the shop's top frame with the run's key;
// by then the page may have navigated (the view's url is the new page's), the welcome screen may
// cover it, or the app may have lost the focus (a notification shade pulled down).
type Row = [
  what: string,
  origin: string,
  topFrame: string | null,
  sees: boolean,
  focused: boolean,
  answer: string,
];
const ROWS: Row[] = [
  [
    "the shop's page, after a tap",
    'https://shop.example',
    'https://shop.example',
    true,
    true,
    'READ',
  ],
  ['its other host', 'https://www.shop.example', 'https://www.shop.example', true, true, 'READ'],
  [
    'the page went to a payment provider since it asked',
    'https://shop.example',
    'https://pay.example',
    true,
    true,
    'REFUSE',
  ],
  [
    "the page went to the shop's other host",
    'https://shop.example',
    'https://www.shop.example',
    true,
    true,
    'REFUSE',
  ],
  ['no page yet', 'https://shop.example', null, true, true, 'REFUSE'],
  [
    'a look-alike host',
    'https://shop.example.evil.example',
    'https://shop.example.evil.example',
    true,
    true,
    'REFUSE',
  ],
  ['the shop over plain http', 'http://shop.example', 'http://shop.example', true, true, 'REFUSE'],
  [
    'beneath the welcome screen',
    'https://shop.example',
    'https://shop.example',
    false,
    true,
    'REFUSE',
  ],
  [
    'the app without the focus',
    'https://shop.example',
    'https://shop.example',
    true,
    false,
    'REFUSE',
  ],
];

const MAIN = `package expo.modules.shopwebview

fun main() {
  val shop = setOf(${SHOP.map((origin) => JSON.stringify(origin)).join(', ')})
${ROWS.map(
  ([, origin, topFrame, sees, focused]) =>
    `  println(pasteAnswer(${JSON.stringify(origin)}, ${topFrame === null ? 'null' : JSON.stringify(topFrame)}, shop, ${sees}, ${focused}))`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: RULES, sources: { 'PasteMain.kt': MAIN } },
    'expo.modules.shopwebview.PasteMainKt',
  )
    .trim()
    .split('\n');
});

describe("a page's readText()", () => {
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _origin, _topFrame, _sees, _focused, answer, index) => {
      expect(printed[index]).toBe(answer);
    },
  );
});
