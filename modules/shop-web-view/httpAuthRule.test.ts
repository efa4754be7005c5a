/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULES = ['HttpAuthRule.kt', 'LocationRule.kt'].map((file) =>
  join(__dirname, 'android/src/main/java/expo/modules/shopwebview', file),
);
const SHOP = ['https://shop.example', 'https://staging.shop.example'];

// Android's web view calls onReceivedHttpAuthRequest on its UI thread, once for each 401 it
// gets, with the host and the server's realm; useHttpAuthUsernamePassword() is false once the
// server refused what was sent for that same request (Chromium's AwHttpAuthHandler). 'shop': the
// host, named as Android names it; 'kept': an answer for the host and realm from earlier in this run;
// 'first': Android's first attempt; 'sees': the customer sees the page; 'activity': there is one
// to ask from.
type Row = [
  what: string,
  host: string,
  kept: boolean,
  first: boolean,
  sees: boolean,
  activity: boolean,
  step: string,
];
const ROWS: Row[] = [
  [
    "the shop's staging site, first time",
    'staging.shop.example',
    false,
    true,
    true,
    true,
    'ASK_CUSTOMER',
  ],
  ['answered earlier in this run', 'staging.shop.example', true, true, true, true, 'PROCEED_KEPT'],
  [
    'answered earlier, beneath the welcome screen',
    'shop.example',
    true,
    true,
    false,
    true,
    'PROCEED_KEPT',
  ],
  [
    'the kept answer was refused by the server',
    'shop.example',
    true,
    false,
    true,
    true,
    'ASK_CUSTOMER',
  ],
  [
    'a wrong answer typed just now, asked again',
    'shop.example',
    false,
    false,
    true,
    true,
    'ASK_CUSTOMER',
  ],
  [
    'first time, beneath the welcome screen',
    'shop.example',
    false,
    true,
    false,
    true,
    'WAIT_UNTIL_SEEN',
  ],
  [
    'refused by the server while the app is away',
    'shop.example',
    true,
    false,
    false,
    true,
    'WAIT_UNTIL_SEEN',
  ],
  ['no activity to ask from', 'shop.example', false, true, true, false, 'CANCEL'],
  ["another site's frame or image", 'ads.example', false, true, true, true, 'CANCEL'],
  ['a look-alike of the shop', 'shop.example.evil.example', false, true, true, true, 'CANCEL'],
  ['another site, with an answer for its host', 'ads.example', true, true, true, true, 'CANCEL'],
];

const MAIN = `package expo.modules.shopwebview

fun main() {
  val shop = setOf(${SHOP.map((origin) => JSON.stringify(origin)).join(', ')})
${ROWS.map(
  ([, host, kept, first, sees, activity]) =>
    `  println(authStep(${JSON.stringify(host)}, shop, ${kept}, ${first}, ${sees}, ${activity}).name + " " + forgetsKept(${kept}, ${first}))`,
).join('\n')}
  // What is kept: per host, whatever its case, and per realm; forgotten once refused.
  val kept = KeptCredentials()
  kept.keep("Staging.Shop.example", "Staff", "ana", "s3cret")
  println(kept.get("staging.shop.example", "Staff"))
  println(kept.get("staging.shop.example", "Wholesale"))
  println(kept.get("shop.example", "Staff"))
  kept.forget("staging.shop.example", "Staff")
  println(kept.get("staging.shop.example", "Staff"))
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: RULES, sources: { 'HttpAuthMain.kt': MAIN } },
    'expo.modules.shopwebview.HttpAuthMainKt',
  )
    .trim()
    .split('\n');
});

describe('a server that asks for a user name and password', () => {
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _host, kept, first, _sees, _activity, step, index) => {
      expect(printed[index]).toBe(`${step} ${kept && !first}`);
    },
  );

  it('keeps an answer for its host and realm only, until the server refuses it', () => {
    expect(printed.slice(ROWS.length)).toEqual(['(ana, s3cret)', 'null', 'null', 'null']);
  });
});
