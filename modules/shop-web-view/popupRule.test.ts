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
//   ask [VIEW] [no-tap|other-site|unseen]   Android's onCreateWindow (the Store's, after a tap)
//   claim ID [loaded]   the pop-up's view claims the window (one that loaded a page first)
//   late ID   the claim's time is up
//   page VIEW   VIEW's page called window.close()
//   app ID    the app closes the pop-up (its button, back at its first page, nothing left)
//   crash VIEW   VIEW's renderer died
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
  ["a frame's window.open(): the top frame told of none", 'ask', 'refused:NOT_THE_TOP_FRAME'],
  ['the top frame told 1 s before', 'told wait:1000 ask', 'asked:window-1'],
  ['the top frame told more than 1 s before', 'told wait:1001 ask', 'refused:NOT_THE_TOP_FRAME'],
  [
    'one opening told, two windows asked for',
    'told ask app:1 ask',
    'asked:window-1 true refused:NOT_THE_TOP_FRAME',
  ],
  ["another site's page in the Store", 'told ask:store:other-site', 'refused:ANOTHER_SITE'],
  [
    'beneath the welcome screen, or the app in the background',
    'told ask:store:unseen',
    'refused:UNSEEN',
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
      return `out += ask(life, "${view}", now, ${b !== 'no-tap'}, ${view === 'store'}, ${b !== 'other-site'}, ${b !== 'unseen'})`;
    }
    case 'claim':
      return `out += life.claim("window-${a}", "popup", ${b !== 'loaded'}).name`;
    case 'late':
      return `out += life.claimTimedOut("window-${a}").toString()`;
    case 'page':
      return `out += (life.pageCloses("${a}") ?: "-")`;
    case 'app':
      return `out += life.appCloses("window-${a}").toString()`;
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
  }

fun main() {
${ROWS.map(
  ([, steps]) =>
    `  run {\n    val life = PopupLife<String>()\n    var now = 10_000L\n    val out = mutableListOf<String>()\n${steps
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
