import corpus from '../../../../test/fixtures/badAddresses.json';
import { everydayAddresses, longAddresses } from '../../../../test/fixtures/linkCorpus';
import { beforePath, parseUriHead, tryParseUri, type UriHead } from '../../../platform/uriParser';
import type { SignInTab } from '../../../platform/signInTab';
import type { OpenResult, UrlLauncher } from '../../../platform/urlLauncher';
import type { NavigationDecisionHook } from '../../../platform/webViewTypes';
import { config } from '../../../config/config';
import { createNavigationChains } from './navigationChains';

type Entry = { address: string | { prefix: string; repeat: string; times: number } };

const ADDRESSES = [
  ...Object.values(corpus.groups as Record<string, Entry[]>).flatMap((list) =>
    list.map(({ address }) =>
      typeof address === 'string' ? address : address.prefix + address.repeat.repeat(address.times),
    ),
  ),
  ...everydayAddresses(),
  ...Object.values(longAddresses()),
  // Forms the corpora lack, where a reading of the head alone could go wrong.
  'https:wa.me/1',
  'https:\\\\wa.me\\1',
  'ht\ntps://w\ta.me/1',
  'https://wa.me\\@evil.example/',
  'https://a@b@wa.me/',
  'https://wa.me?x=1',
  'https://wa.me#x',
  'https://WA.ME:443/',
  'foo://bad host/x',
  'foo://host?x',
  'foo:/not-authority',
  'tel://+1 555',
  'file://bad host/x',
  'FILE:///sdcard/x.html',
  'content://com.android.contacts/contacts/1',
  'https://accounts.google.com/o/oauth2/v2/auth?client_id=1',
  'https://www.facebook.com/v19.0/dialog/oauth?client_id=1',
  'https://m.facebook.com/zarvo',
];

/** The head read from the whole parse: what the routing answered from before. */
function headOfFullParse(text: string): UriHead | undefined {
  const url = tryParseUri(text);
  return (
    url && { protocol: url.protocol, hostname: url.hostname, beginning: url.href, full: () => url }
  );
}

const shown = (text: string) => JSON.stringify(text.slice(0, 60));

describe('an address parsed only up to its authority', () => {
  it('parses exactly when the whole does, with the scheme, host and beginning of the whole parse', () => {
    const differences = ADDRESSES.filter((address) => {
      const head = parseUriHead(address);
      const whole = tryParseUri(address);
      if (head === undefined || whole === undefined) return head !== whole;
      return (
        head.protocol !== whole.protocol ||
        head.hostname !== whole.hostname ||
        head.beginning !== beforePath(whole) ||
        head.full().href !== whole.href
      );
    }).map(shown);
    expect(differences).toEqual([]);
  });
});

describe('the routing, reading each address once and only as far as it must', () => {
  // Every call the hand-offs make, on a phone where some apps are missing.
  function recorder() {
    const calls: string[] = [];
    const launcher: UrlLauncher = {
      ownPackage: 'com.zarvo.shop',
      canOpen: async (uri) => {
        calls.push(`canOpen ${uri.href}`);
        return !uri.href.startsWith('tel:');
      },
      open: async (uri, packageName): Promise<OpenResult> => {
        calls.push(`open ${uri.href} ${packageName ?? ''}`);
        return uri.protocol === 'whatsapp:' ? 'no app' : 'started';
      },
    };
    const tab: SignInTab = {
      open: async (uri) => {
        calls.push(`sign-in tab ${uri.href}`);
        return 'started';
      },
    };
    const view = { load: (url: string) => calls.push(`load ${url}`) };
    return { calls, launcher, tab, view };
  }

  function routingWith(
    head: (text: string) => UriHead | undefined,
    { launcher, tab }: { launcher: UrlLauncher; tab: SignInTab },
  ) {
    let routing: NavigationDecisionHook | undefined;
    jest.isolateModules(() => {
      jest.doMock('../../../platform/uriParser', () => ({
        ...jest.requireActual('../../../platform/uriParser'),
        parseUriHead: head,
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a second copy, with its own parser
      routing = (require('./linkRouting') as typeof import('./linkRouting')).makeLinkRouting(
        config,
        launcher,
        tab,
        createNavigationChains(),
      );
    });
    return routing!;
  }

  async function outcome(
    decide: NavigationDecisionHook,
    address: string,
    view: { load(url: string): void },
  ) {
    let answer;
    try {
      // Each address as a link the customer taps, so that every hand-off runs.
      answer = decide({
        url: address === '' ? undefined : address,
        isTopFrame: true,
        hasGesture: true,
        isRedirect: false,
      });
    } catch (error) {
      return `throws ${String(error)}`;
    }
    const handOff =
      answer.decision === 'cancel' && answer.handOff
        ? await answer.handOff(view).then(
            () => 'done',
            (error: unknown) => `fails ${String(error)}`,
          )
        : 'none';
    return `${answer.decision}, hand-off ${handOff}`;
  }

  it(`gives the answers and hand-offs of the whole parse, for all ${ADDRESSES.length} addresses`, async () => {
    const once = recorder();
    const whole = recorder();
    const routing = routingWith(parseUriHead, once);
    const reference = routingWith(headOfFullParse, whole);
    const differences: string[] = [];
    for (const address of ADDRESSES) {
      once.calls.length = 0;
      whole.calls.length = 0;
      const got = [await outcome(routing, address, once.view), ...once.calls];
      const expected = [await outcome(reference, address, whole.view), ...whole.calls];
      if (JSON.stringify(got) !== JSON.stringify(expected)) {
        differences.push(
          `${shown(address)}: ${got.join(' | ')} instead of ${expected.join(' | ')}`,
        );
      }
    }
    expect(differences).toEqual([]);
  });
});
