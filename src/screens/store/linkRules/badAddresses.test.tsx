import corpus from '../../../../test/fixtures/badAddresses.json';
import { nativeLauncher } from '../../../../test/launcher';
import { renderScreen } from '../../../../test/renderScreen';
import { captureUnhandledErrors } from '../../../../test/unhandledErrors';
import {
  askToNavigate,
  nativeCommands,
  nativeWebViewProps,
  settle,
} from '../../../../test/webViewDouble';
import { config } from '../../../config/config';
import { runStartupRegistration } from '../../../root/startupRegistration';
import { externalLinkPrefixes } from './linkRule';
import { MyWebView } from '../MyWebView';

beforeAll(() => runStartupRegistration());

type Outcome = 'web view' | 'hand-off' | 'nothing';
type Entry = {
  address: string | { prefix: string; repeat: string; times: number };
  outcome: Outcome;
};

const entries = Object.entries(corpus.groups as Record<string, Entry[]>).flatMap(([group, list]) =>
  list.map(({ address, outcome }) => ({
    group,
    address:
      typeof address === 'string' ? address : address.prefix + address.repeat.repeat(address.times),
    outcome,
  })),
);

it('is written for the hosts the app is built with, and holds an address of 100,000 characters', () => {
  expect(corpus.prefixes).toEqual(externalLinkPrefixes(config));
  expect(entries.some(({ address }) => address.length >= 100_000)).toBe(true);
});

it('answers every address at once, without throwing, and hands off exactly the expected ones', async () => {
  const unhandled = captureUnhandledErrors();
  const canOpen = nativeLauncher.canOpen.mockReset().mockResolvedValue(true);
  // No dialer on this phone: every telephone hand-off fails when it tries to open.
  const open = nativeLauncher.open
    .mockReset()
    .mockImplementation(async (address) => !address.startsWith('tel:'));
  renderScreen(<MyWebView />);
  const source = nativeWebViewProps().newSource;

  const unexpected: string[] = [];
  let throws = 0;
  let handOffs = 0;
  const activity = () =>
    canOpen.mock.calls.length +
    open.mock.calls.length +
    unhandled.mock.calls.length +
    nativeCommands.injectJavaScript.mock.calls.length;
  for (const { group, address, outcome } of entries) {
    const before = activity();
    let answer;
    try {
      answer = askToNavigate(address);
    } catch {
      throws += 1;
      continue;
    }
    await settle();
    // A hand-off reaches the launcher or the page, or fails before on an address that is no URI.
    const seen: Outcome | 'no answer' =
      answer === 'allow'
        ? 'web view'
        : answer === 'cancel'
          ? activity() > before
            ? 'hand-off'
            : 'nothing'
          : 'no answer';
    if (seen === 'hand-off') handOffs += 1;
    if (seen !== outcome) {
      unexpected.push(`${group}: ${JSON.stringify(address.slice(0, 80))} → ${seen}`);
    }
  }

  expect({ tried: entries.length, throws, unexpected }).toEqual({
    tried: entries.length,
    throws: 0,
    unexpected: [],
  });
  expect(handOffs).toBe(entries.filter((entry) => entry.outcome === 'hand-off').length);
  expect(open).toHaveBeenCalled();
  expect(unhandled).toHaveBeenCalled();
  // No hand-off, failed or not, moved the page.
  expect(nativeWebViewProps().newSource).toEqual(source);
  expect(nativeCommands.loadUrl).not.toHaveBeenCalled();
  expect(nativeCommands.injectJavaScript).not.toHaveBeenCalled();
  expect(nativeCommands.reload).not.toHaveBeenCalled();
  expect(nativeCommands.goBack).not.toHaveBeenCalled();
});
