/**
 * @jest-environment node
 */
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const RULE = join(__dirname, 'android/src/main/java/expo/modules/shopwebview/PopupRule.kt');

// The pop-up's life, in the order a phone calls (PopupRule.kt names the sources): the top
// frame's script tells of its opening, Android asks for the window, the app's view claims it,
// then the page, the app or a dead renderer ends it. Each step prints what the rule answered.
//   told      the Store's top frame told of an opening of its own
//   wait N    N ms go by
//   ask [VIEW] [no-tap,other-site,unseen]   Android's onCreateWindow (the Store's, after a tap);
//             in-store:WHY is a window that opens nothing, its address loading in the Store
//   claim ID [loaded]   the pop-up's view claims the window (one that loaded a page first)
//   late ID   the claim's time is up
//   page VIEW   VIEW's page called window.close()
//   app ID    the app closes the pop-up (its button, back at its first page, nothing left)
//   crash VIEW   VIEW's renderer died
//   address URL   the throwaway view of a window that loads in the Store starts to load URL
//   gone      the throwaway's time is up
type Row = [what: string, steps: string, answers: string];
const ROWS: Row[] = [
  ['opened after a tap', 'told ask claim:1', 'asked:window-1 SUPPLY'],
  [
    'posted to its opener and closed itself: the Store opens the next one',
    'told ask claim:1 page:popup told ask',
    'asked:window-1 SUPPLY window-1 asked:window-2',
  ],
  [
    'closed by the button, or by back at its first page',
    'told ask claim:1 app:1 page:popup',
    'asked:window-1 SUPPLY true -',
  ],
  [
    'a second pop-up while one is open',
    'told ask claim:1 told ask',
    'asked:window-1 SUPPLY refused:ONE_AT_A_TIME',
  ],
  [
    'a second pop-up while the first is on its way',
    'told ask told ask',
    'asked:window-1 refused:ONE_AT_A_TIME',
  ],
  ["the pop-up's renderer died", 'told ask claim:1 crash:popup', 'asked:window-1 SUPPLY window-1'],
  [
    "the Store's renderer died, before the pop-up was drawn",
    'told ask crash:store claim:1',
    'asked:window-1 window-1 NOTHING',
  ],
  ['a renderer died with no pop-up', 'crash:store', '-'],
  ['no tap started it', 'told ask:store:no-tap', 'refused:NO_GESTURE'],
  [
    "a frame's tapped link or window.open(): the top frame told of none, it loads in the Store",
    'ask',
    'in-store:NOT_THE_TOP_FRAME',
  ],
  ["a frame's window without a tap: nothing", 'ask:store:no-tap', 'refused:NO_GESTURE'],
  [
    "a frame's tapped link beneath the welcome screen, or in the background: nothing",
    'ask:store:unseen',
    'refused:UNSEEN',
  ],
  [
    "a frame's tapped link while a pop-up is open: nothing",
    'told ask claim:1 ask',
    'asked:window-1 SUPPLY refused:ONE_AT_A_TIME',
  ],
  ['the top frame told 1 s before', 'told wait:1000 ask', 'asked:window-1'],
  ['the top frame told more than 1 s before', 'told wait:1001 ask', 'in-store:NOT_THE_TOP_FRAME'],
  [
    'one opening told, two windows asked for',
    'told ask app:1 ask',
    'asked:window-1 true in-store:NOT_THE_TOP_FRAME',
  ],
  [
    "another site's page in the Store: its tapped window loads in the Store",
    'told ask:store:other-site',
    'in-store:ANOTHER_SITE',
  ],
  [
    "another site's window without a tap: nothing",
    'ask:store:other-site,no-tap',
    'refused:NO_GESTURE',
  ],
  [
    "another site's tapped window beneath the welcome screen: nothing",
    'ask:store:other-site,unseen',
    'refused:UNSEEN',
  ],
  [
    'beneath the welcome screen, or the app in the background',
    'told ask:store:unseen',
    'refused:UNSEEN',
  ],
  [
    "the throwaway view's first address goes to the Store, a later one nowhere",
    'address:shop.example/size-guide address:shop.example/other gone',
    'shop.example/size-guide - false',
  ],
  [
    'a window opened blank and sent on: the blank page is no address',
    'address:about:blank address:ABOUT:blank address:https://shop.example/size-guide',
    '- - https://shop.example/size-guide',
  ],
  [
    "the throwaway's time is up before an address: nothing goes",
    'gone address:shop.example/late',
    'true -',
  ],
  [
    "the pop-up's own window.open(): it loads in the pop-up",
    'told ask claim:1 ask:popup',
    'asked:window-1 SUPPLY refused:NOT_THE_STORE',
  ],
  ["the Store's own window.close()", 'page:store', '-'],
  [
    "the app's JavaScript never drew it: given back, and a late view finds nothing",
    'told ask late:1 claim:1 told ask',
    'asked:window-1 true NOTHING asked:window-2',
  ],
  [
    'drawn in time: the time running out changes nothing',
    'told ask claim:1 late:1 page:popup',
    'asked:window-1 SUPPLY false window-1',
  ],
  [
    'a view that had loaded a page first: never sent to Android, which would throw',
    'told ask claim:1:loaded told ask',
    'asked:window-1 RELEASE asked:window-2',
  ],
];

const step = (text: string): string => {
  const [verb, a = '', b = ''] = text.split(':');
  switch (verb) {
    case 'told':
      return 'life.topFrameOpens("store", now)';
    case 'wait':
      return `now += ${a}L`;
    case 'ask': {
      const view = a || 'store';
      const not = (flag: string): boolean => !b.split(',').includes(flag);
      return `out += ask(life, "${view}", now, ${not('no-tap')}, ${view === 'store'}, ${not('other-site')}, ${not('unseen')})`;
    }
    case 'claim':
      return `out += life.claim("window-${a}", "popup", ${b !== 'loaded'}).name`;
    case 'late':
      return `out += life.claimTimedOut("window-${a}").toString()`;
    case 'page':
      return `out += (life.pageCloses("${a}") ?: "-")`;
    case 'app':
      return `out += life.appCloses("window-${a}").toString()`;
    case 'address':
      return `out += (address.navigates("${text.slice('address:'.length)}") ?: "-")`;
    case 'gone':
      return `out += address.timedOut().toString()`;
    case 'crash':
      return `out += (life.rendererGone("${a}") ?: "-")`;
    default:
      throw new Error(`No step ${text}`);
  }
};

const MAIN = `package expo.modules.shopwebview

fun ask(life: PopupLife<String>, view: String, now: Long, tap: Boolean, store: Boolean, shop: Boolean, sees: Boolean): String =
  when (val opening = life.ask(view, now, tap, store, shop, sees)) {
    is PopupOpening.Asked -> "asked:" + opening.windowId
    is PopupOpening.Refused -> "refused:" + opening.why.name
    is PopupOpening.InTheStore -> "in-store:" + opening.why.name
  }

fun main() {
${ROWS.map(
  ([, steps]) =>
    `  run {\n    val life = PopupLife<String>()\n    val address = WindowAddress()\n    var now = 10_000L\n    val out = mutableListOf<String>()\n${steps
      .split(' ')
      .map((s) => `    ${step(s)}`)
      .join('\n')}\n    println(out.joinToString(" "))\n  }`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    { files: [RULE], sources: { 'PopupMain.kt': MAIN } },
    'expo.modules.shopwebview.PopupMainKt',
  )
    .trim()
    .split('\n');
});

describe("a window the shop's page opens", () => {
  it.each(ROWS.map((row, index) => [...row, index] as const))(
    '%s: %s → %s',
    (_what, _steps, answers, index) => {
      expect(printed[index]).toBe(answers);
    },
  );
});
