/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/LocationRule.kt');
const SHOP = ['https://shop.example', 'https://www.shop.example'];

// Chrome's way with a site that asks for the location, per origin, with Android's permission
// behind it. 'sees': the customer sees the page; 'activity': there is one to ask from.
type Row = [
  what: string,
  switchedOn: boolean,
  origin: string,
  kept: 'NONE' | 'ALLOW' | 'BLOCK',
  android: 'GRANTED' | 'MISSING',
  sees: boolean,
  activity: boolean,
  step: string,
];
const ROWS: Row[] = [
  ['the switch off', false, 'https://shop.example/', 'ALLOW', 'GRANTED', true, true, 'DENY'],
  ['another site', true, 'https://maps.example/', 'NONE', 'GRANTED', true, true, 'DENY'],
  ['the shop over plain http', true, 'http://shop.example/', 'NONE', 'GRANTED', true, true, 'DENY'],
  // Hosts and origins that only begin with the shop's.
  [
    'a look-alike of the shop',
    true,
    'https://shop.example.evil.example',
    'NONE',
    'GRANTED',
    true,
    true,
    'DENY',
  ],
  [
    'the shop on a port of its own',
    true,
    'https://shop.example:8443',
    'NONE',
    'GRANTED',
    true,
    true,
    'DENY',
  ],
  [
    'the shop, first time',
    true,
    'https://shop.example/',
    'NONE',
    'MISSING',
    true,
    true,
    'ASK_CUSTOMER',
  ],
  [
    'its other host, first time',
    true,
    'https://www.shop.example',
    'NONE',
    'GRANTED',
    true,
    true,
    'ASK_CUSTOMER',
  ],
  [
    'allowed in the app, the grant missing (never asked, a one-time grant lapsed, reset, refused): Android is asked',
    true,
    'https://shop.example/',
    'ALLOW',
    'MISSING',
    true,
    true,
    'ASK_ANDROID',
  ],
  [
    'allowed, and Android granted',
    true,
    'https://shop.example/',
    'ALLOW',
    'GRANTED',
    true,
    true,
    'ALLOW',
  ],
  [
    'allowed and granted, beneath the welcome screen',
    true,
    'https://shop.example/',
    'ALLOW',
    'GRANTED',
    false,
    true,
    'ALLOW',
  ],
  ['blocked in the app', true, 'https://shop.example/', 'BLOCK', 'GRANTED', true, true, 'DENY'],
  [
    'first time, beneath the welcome screen',
    true,
    'https://shop.example/',
    'NONE',
    'MISSING',
    false,
    true,
    'WAIT_UNTIL_SEEN',
  ],
  [
    'allowed, Android to ask, the app away',
    true,
    'https://shop.example/',
    'ALLOW',
    'MISSING',
    false,
    true,
    'WAIT_UNTIL_SEEN',
  ],
  [
    'first time, no activity to ask from',
    true,
    'https://shop.example/',
    'NONE',
    'MISSING',
    true,
    false,
    'DENY',
  ],
];

const MAIN = `package expo.modules.shopwebview

fun main() {
  val shop = setOf(${SHOP.map((origin) => JSON.stringify(origin)).join(', ')})
${ROWS.map(
  ([, on, origin, kept, android, sees, activity]) =>
    `  println(locationStep(${on}, isShopOrigin(${JSON.stringify(origin)}, shop), KeptAnswer.${kept}, AndroidGrant.${android}, ${sees}, ${activity}))`,
).join('\n')}
  println(originHost("https://www.shop.example:8443/"))
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE], sources: { 'LocationMain.kt': MAIN } },
    'expo.modules.shopwebview.LocationMainKt',
  )
    .trim()
    .split('\n');
});

describe("a page's request for the location", () => {
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s',
    (_what, _on, _origin, _kept, _android, _sees, _activity, step, index) => {
      expect(printed[index]).toBe(step);
    },
  );

  it('names the site the customer is asked about by its host', () => {
    expect(printed.at(-1)).toBe('www.shop.example:8443');
  });
});
