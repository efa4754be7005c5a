/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

// Compiling and running Kotlin can take far longer than Jest's default of five seconds, and this
// limit holds for the beforeAll below too.
jest.setTimeout(180_000);

const RULES = ['CaptureRule.kt', 'LocationRule.kt'].map((file) =>
  join(__dirname, 'android/src/main/java/expo/modules/shopwebview', file),
);
/**
 * Two origins, so that the rows can tell "one of the shop's" from "the same as the page's": the
 * www host is refused as a frame in the other's page, yet asked about when it is the page itself.
 */
const SHOP = ['https://shop.example', 'https://www.shop.example'];

// Android's web view hands every capture request to onPermissionRequest on its UI thread, with
// the requesting frame's origin (AwPermissionManager); a frame's own origin is not the page's.
// Each row: the switch, the request's origin, the origin of the page the view shows, the kept
// answer, Android's grant, whether the customer sees the page and there is an activity to ask
// on, and the step. A request waits while unseen even once allowed: no camera beneath the
// welcome screen or in the background.
type Row = [
  what: string,
  switchedOn: boolean,
  origin: string,
  page: string | null,
  kept: 'NONE' | 'ALLOW' | 'BLOCK',
  android: 'GRANTED' | 'MISSING',
  sees: boolean,
  activity: boolean,
  step: string,
];
const PAGE = 'https://shop.example';
/**
 * Several rows set everything in favour except one value, so the step shows what that value
 * decides. An answer of BLOCK denies even with Android's grant, and a page out of sight waits even
 * when both have allowed it. The row for the shop's other host also holds that a trailing slash
 * and capitals in the host make no difference.
 */
const ROWS: Row[] = [
  ['the switch off', false, PAGE, PAGE, 'ALLOW', 'GRANTED', true, true, 'DENY'],
  ['the shop, first time', true, PAGE, PAGE, 'NONE', 'MISSING', true, true, 'ASK_CUSTOMER'],
  ['allowed, Android not yet', true, PAGE, PAGE, 'ALLOW', 'MISSING', true, true, 'ASK_ANDROID'],
  ['allowed and granted', true, PAGE, PAGE, 'ALLOW', 'GRANTED', true, true, 'GRANT'],
  ['blocked in the app', true, PAGE, PAGE, 'BLOCK', 'GRANTED', true, true, 'DENY'],
  [
    'allowed and granted, beneath the welcome screen',
    true,
    PAGE,
    PAGE,
    'ALLOW',
    'GRANTED',
    false,
    true,
    'WAIT_UNTIL_SEEN',
  ],
  [
    'first time, the app in the background',
    true,
    PAGE,
    PAGE,
    'NONE',
    'MISSING',
    false,
    true,
    'WAIT_UNTIL_SEEN',
  ],
  ['first time, no activity to ask on', true, PAGE, PAGE, 'NONE', 'MISSING', true, false, 'DENY'],
  [
    "a try-on's frame of another site",
    true,
    'https://tryon.example',
    PAGE,
    'NONE',
    'GRANTED',
    true,
    true,
    'DENY',
  ],
  [
    "the shop's frame on another site's page",
    true,
    PAGE,
    'https://tryon.example',
    'ALLOW',
    'GRANTED',
    true,
    true,
    'DENY',
  ],
  [
    "the shop's other host framed in its page",
    true,
    'https://www.shop.example',
    PAGE,
    'ALLOW',
    'GRANTED',
    true,
    true,
    'DENY',
  ],
  [
    'its other host, as the page',
    true,
    'https://www.shop.example/',
    'https://WWW.shop.example',
    'NONE',
    'MISSING',
    true,
    true,
    'ASK_CUSTOMER',
  ],
  [
    'a look-alike host',
    true,
    'https://shop.example.evil.example',
    'https://shop.example.evil.example',
    'ALLOW',
    'GRANTED',
    true,
    true,
    'DENY',
  ],
  [
    'the shop over plain http',
    true,
    'http://shop.example',
    'http://shop.example',
    'ALLOW',
    'GRANTED',
    true,
    true,
    'DENY',
  ],
  ['no page shown yet', true, PAGE, null, 'ALLOW', 'GRANTED', true, true, 'DENY'],
];

// An upload field, before the library's chooser: the switch, what the field accepts, the
// camera's grant, `capture`, an activity; then what Android's answer to the camera leads to.
type ChooserRow = [
  what: string,
  switchedOn: boolean,
  accept: readonly string[],
  granted: boolean,
  capture: boolean,
  activity: boolean,
  step: string,
];
/**
 * An empty list accepts any file, so it counts as a field the camera can serve. The extensions
 * stand in one entry, `.jpg,.png`, so the rule has to look inside an entry. Without an activity
 * nobody can be asked: `capture` then ends in CANCEL, while a chooser can still offer files.
 */
const CHOOSER: ChooserRow[] = [
  [
    'the switch off: no camera declared, none needed',
    false,
    ['image/*'],
    false,
    true,
    true,
    'SHOW',
  ],
  [
    'a photo field, the camera not yet granted',
    true,
    ['image/*'],
    false,
    false,
    true,
    'ASK_CAMERA_FIRST',
  ],
  ['a "take a photo" field (capture)', true, ['image/*'], false, true, true, 'ASK_CAMERA_FIRST'],
  ['any file', true, [], false, false, true, 'ASK_CAMERA_FIRST'],
  ['pictures by extension', true, ['.jpg,.png'], false, false, true, 'ASK_CAMERA_FIRST'],
  ['a video field', true, ['video/mp4'], false, true, true, 'ASK_CAMERA_FIRST'],
  ['a PDF field: no camera to offer', true, ['application/pdf'], false, false, true, 'SHOW'],
  ['the camera granted', true, ['image/*'], true, true, true, 'SHOW'],
  ['no activity, capture: no camera, so no file', true, ['image/*'], false, true, false, 'CANCEL'],
  ['no activity, a chooser: files only', true, ['image/*'], false, false, false, 'SHOW'],
];
/**
 * Columns are the title, the camera's grant, `capture` and the step. Only a refusal together with
 * `capture` cancels, since such a field has nothing but the camera to offer.
 */
const ANSWERS = [
  ['granted, capture', true, true, 'SHOW'],
  ['refused, a chooser: files only', false, false, 'SHOW'],
  ['refused, capture: no file, rather than a field never answered', false, true, 'CANCEL'],
] as const;

/**
 * Prints one line for each row of ROWS, then of CHOOSER, then of ANSWERS, and the captureOf list
 * last. The tests find their line by position alone, so this order and their offsets must change
 * together. JSON.stringify serves as the Kotlin string literal, which holds while no value
 * contains a dollar sign, as Kotlin would read that as a template. The names of answers and grants
 * are pasted in as enum constants, so a misspelt one stops the compilation.
 */
const MAIN = `package expo.modules.shopwebview

fun main() {
  val shop = setOf(${SHOP.map((origin) => JSON.stringify(origin)).join(', ')})
${ROWS.map(
  ([, on, origin, page, kept, android, sees, activity]) =>
    `  println(captureStep(${on}, ${JSON.stringify(origin)}, ${page === null ? 'null' : JSON.stringify(page)}, shop, KeptAnswer.${kept}, AndroidGrant.${android}, ${sees}, ${activity}))`,
).join('\n')}
${CHOOSER.map(
  ([, on, accept, granted, capture, activity]) =>
    `  println(chooserStep(${on}, acceptsCamera(listOf(${accept.map((type) => JSON.stringify(type)).join(', ')})), ${granted}, ${capture}, ${activity}))`,
).join('\n')}
${ANSWERS.map(([, granted, capture]) => `  println(afterCameraAnswer(${granted}, ${capture}))`).join('\n')}
  println(listOf(captureOf(true, false), captureOf(false, true), captureOf(true, true), captureOf(false, false)))
}
`;

let printed: string[];
// One program answers for all the tables, so the compiler runs once and not for each row. When it
// fails, every test here fails with it.
beforeAll(() => {
  // The trim drops the newline after the last println; without it the split would end in an empty
  // string, and `printed.at(-1)` would no longer be the captureOf list.
  printed = runOnJvm(
    { files: RULES, sources: { 'CaptureMain.kt': MAIN } },
    'expo.modules.shopwebview.CaptureMainKt',
  )
    .trim()
    .split('\n');
});

describe("a page's request for the camera or the microphone", () => {
  // The appended index is the row's line in the output, as ROWS is printed first. `%s` takes only
  // the first column, so the title stays readable.
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _on, _origin, _page, _kept, _android, _sees, _activity, step, index) => {
      expect(printed[index]).toBe(step);
    },
  );

  it('tells the camera, the microphone and both apart, and leaves other requests alone', () => {
    // The four calls share one println, so they are a single line. The null is the call with both
    // flags false, a request for neither.
    expect(printed.at(-1)).toBe('[CAMERA, MICROPHONE, CAMERA_AND_MICROPHONE, null]');
  });
});

describe("an upload field's chooser with the camera declared", () => {
  it.each(CHOOSER.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _on, _accept, _granted, _capture, _activity, step, index) => {
      // The chooser's lines follow those of ROWS: with 15 rows there, the PDF field, at index 6,
      // is read from `printed[21]`.
      expect(printed[ROWS.length + index]).toBe(step);
    },
  );

  it.each(ANSWERS.map((row, index) => [...row, index] as const))(
    "once Android answered the camera's question: %s",
    (_what, _granted, _capture, step, index) => {
      // These come after both tables: with 15 and 10 rows before them, the three answers are at 25
      // to 27, and the captureOf list at 28.
      expect(printed[ROWS.length + CHOOSER.length + index]).toBe(step);
    },
  );
});
