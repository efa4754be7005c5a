import { fireEvent, render, screen } from '@testing-library/react-native';

import { moveApp } from '../../../../../test/phoneEvents';
import { nativeShare } from '../../../../../test/shareSheet';
import { captureUnhandledErrors } from '../../../../../test/unhandledErrors';
import {
  framesPass,
  messagesToPage,
  nativeWebViewProps,
  pagePosts,
  settle,
  type MessageSender,
} from '../../../../../test/webViewDouble';
import { shopOrigins } from '../../../../shopSite/shopPages';
import { MyApp } from '../../../../root/MyApp';
import { runStartupRegistration } from '../../../../root/startupRegistration';
import { SHARE_TEXT_LIMIT } from './webShareScript';

beforeEach(() => runStartupRegistration());

const SHOP = 'https://example.com';
const TOP_FRAME: MessageSender = { origin: SHOP, isTopFrame: true };

/** The key the page's script was given, as the native view received the script. */
function scriptKey(): string {
  const script = String(nativeWebViewProps().documentStartScript);
  const key = /var KEY = ("[^"]+");/.exec(script)?.[1];
  if (key === undefined) throw new Error('The script holds no key.');
  return JSON.parse(key) as string;
}

/** What the page's script posts after the customer's tap, with the run's key unless told. */
function shareRequest(id: string, share: Record<string, string>, key = scriptKey()): string {
  return JSON.stringify({ key, id, share });
}

const answers = () => messagesToPage().map((data) => JSON.parse(data) as unknown);

async function storeShown() {
  render(<MyApp />);
  await framesPass();
  fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
}

describe("the shop's pages get the Web Share script", () => {
  it("at document start, on the shop's https origins only, from the first page on", async () => {
    await storeShown();
    const props = nativeWebViewProps();
    expect(props.documentStartScriptOrigins).toEqual(['https://example.com']);
    expect(String(props.documentStartScript)).toMatch(/^\(function \(\) \{/);
    // The library's own injection runs too late for a page that looks for the API at once.
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it("with the run's key for the native side, which checks the script's messages for files", async () => {
    await storeShown();
    expect(nativeWebViewProps().documentStartScriptKey).toBe(scriptKey());
  });

  it('with a key of its own for each run of the app', async () => {
    await storeShown();
    const first = scriptKey();
    screen.unmount();
    await storeShown();
    expect(scriptKey()).not.toBe(first);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
  });

  type OriginRow = [store: string, hosts: string[], origins: string[]];
  const rows: OriginRow[] = [
    ['https://shop.example/', ['shop.example'], ['https://shop.example']],
    [
      'https://shop.example/',
      ['shop.example', 'www.shop.example'],
      ['https://shop.example', 'https://www.shop.example'],
    ],
    [
      'https://shop.example:8443/',
      ['shop.example'],
      ['https://shop.example:8443', 'https://shop.example'],
    ],
  ];
  it.each(rows)('for the store %s and the hosts %j: %j', (store, hosts, origins) => {
    expect(shopOrigins(store, hosts)).toEqual(origins);
  });
});

describe('a share that the page asks for', () => {
  // From the shop's top frame, after a tap: the sheet opens once, its text the page's text and
  // the full address, its title the page's.
  type Accepted = [what: string, share: Record<string, string>, message: string];
  const accepted: Accepted[] = [
    [
      'a title, a text and an address',
      { title: 'Dress', text: 'Look at this', url: `${SHOP}/products/dress` },
      `Look at this ${SHOP}/products/dress`,
    ],
    [
      'text exactly at the limit',
      { text: 'x'.repeat(SHARE_TEXT_LIMIT) },
      'x'.repeat(SHARE_TEXT_LIMIT),
    ],
    [
      'a title, a text and an address that together meet the limit exactly',
      {
        title: 'Dress',
        text: 'y'.repeat(SHARE_TEXT_LIMIT - 5 - `${SHOP}/p`.length),
        url: `${SHOP}/p`,
      },
      `${'y'.repeat(SHARE_TEXT_LIMIT - 5 - `${SHOP}/p`.length)} ${SHOP}/p`,
    ],
    ['a plain http address', { url: 'http://example.com/sale' }, 'http://example.com/sale'],
    ['a title alone', { title: 'Dress' }, 'Dress'],
  ];
  it.each(accepted)('with %s opens the sheet once', async (_what, share, message) => {
    await storeShown();
    pagePosts(shareRequest('s1', share), TOP_FRAME);
    await settle();
    expect(nativeShare.share.mock.calls).toEqual([[{ title: share.title, message }, share.title]]);
    expect(answers()).toEqual([{ shareAnswer: 's1', outcome: 'shared' }]);
  });

  // Every row has its three cells: one short of them, jest would pass its done callback.
  type Refused = [what: string, sender: MessageSender, key: string | undefined];
  const refused: Refused[] = [
    ["a frame of the shop's", { origin: SHOP, isTopFrame: false }, undefined],
    ['an ad frame', { origin: 'https://ads.example', isTopFrame: false }, undefined],
    [
      'another site in the top frame',
      { origin: 'https://evil.example', isTopFrame: true },
      undefined,
    ],
    [
      "a look-alike of the shop's origin in the top frame",
      { origin: `${SHOP}.evil.example`, isTopFrame: true },
      undefined,
    ],
    ['an old web view that does not say which frame', { origin: SHOP }, undefined],
    ["the page's own script, without the key", TOP_FRAME, 'a-guess'],
  ];
  it.each(refused)('from %s opens nothing, and is refused', async (_what, sender, key) => {
    await storeShown();
    pagePosts(shareRequest('s2', { text: 'Look' }, key ?? scriptKey()), sender);
    await settle();
    expect(nativeShare.share).not.toHaveBeenCalled();
    expect(answers()).toEqual([{ shareAnswer: 's2', outcome: 'refused' }]);
  });

  // A request with the run's key that still carries what the script refuses: a page that
  // fooled its own script, or a script of an older run.
  type Invalid = [what: string, share: Record<string, string>];
  const invalid: Invalid[] = [
    ['a javascript: address', { text: 'Look', url: 'javascript:alert(1)' }],
    ['a file: address', { url: 'file:///sdcard/Download/x.html' }],
    ['an address that does not parse', { url: 'https://[::1/' }],
    ['text over the limit', { text: 'x'.repeat(SHARE_TEXT_LIMIT + 1) }],
    [
      'title, text and address over the limit together',
      { title: 'x'.repeat(50_000), text: 'y'.repeat(50_000), url: `${SHOP}/p` },
    ],
  ];
  it.each(invalid)('with %s opens nothing, and is answered as invalid', async (_what, share) => {
    await storeShown();
    pagePosts(shareRequest('s4', share), TOP_FRAME);
    await settle();
    expect(nativeShare.share).not.toHaveBeenCalled();
    expect(answers()).toEqual([{ shareAnswer: 's4', outcome: 'invalid' }]);
  });

  it.each([
    [
      'the Intro shows',
      async () => {
        render(<MyApp />);
        await framesPass();
      },
    ],
    [
      'the app is in the background',
      async () => {
        await storeShown();
        moveApp('background');
      },
    ],
  ])('while %s opens nothing, and is refused', async (_while, arrive) => {
    await arrive();
    pagePosts(shareRequest('s3', { text: 'Look' }), TOP_FRAME);
    await settle();
    expect(nativeShare.share).not.toHaveBeenCalled();
    expect(answers()).toEqual([{ shareAnswer: 's3', outcome: 'refused' }]);
  });

  it('while an earlier sheet is still opening is refused; the next one after it opens', async () => {
    await storeShown();
    let sheetUp: () => void = () => {};
    nativeShare.share.mockImplementationOnce(
      () => new Promise((resolve) => (sheetUp = () => resolve({ action: 'sharedAction' }))),
    );
    pagePosts(shareRequest('a', { text: 'One' }), TOP_FRAME);
    pagePosts(shareRequest('b', { text: 'Two' }), TOP_FRAME);
    await settle();
    sheetUp();
    await settle();
    pagePosts(shareRequest('c', { text: 'Three' }), TOP_FRAME);
    await settle();
    expect(nativeShare.share.mock.calls.map(([content]) => content.message)).toEqual([
      'One',
      'Three',
    ]);
    expect(answers()).toEqual([
      { shareAnswer: 'b', outcome: 'refused' },
      { shareAnswer: 'a', outcome: 'shared' },
      { shareAnswer: 'c', outcome: 'shared' },
    ]);
  });

  it('that the sheet fails to open is answered as failed and reported', async () => {
    const unhandled = captureUnhandledErrors();
    await storeShown();
    nativeShare.share.mockRejectedValueOnce(new Error('No activity to share with'));
    pagePosts(shareRequest('s5', { text: 'Look' }), TOP_FRAME);
    await settle();
    expect(answers()).toEqual([{ shareAnswer: 's5', outcome: 'failed' }]);
    expect(unhandled).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'No activity to share with' }),
      false,
    );
  });

  it.each(['not JSON', JSON.stringify({ hello: 'app' }), JSON.stringify({ id: 1, share: {} })])(
    'is not what %s is: nothing opens and nothing is answered',
    async (data) => {
      await storeShown();
      pagePosts(data, TOP_FRAME);
      await settle();
      expect(nativeShare.share).not.toHaveBeenCalled();
      expect(answers()).toEqual([]);
    },
  );
});
