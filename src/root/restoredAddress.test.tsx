/*
 * Gives the app root the address that Android hands back and checks which screen and page come
 * first. The table covers the choice itself: the shop's pages reopen as they were, other sites'
 * pages lead to the store address, and anything else is an ordinary start with the Intro. The last
 * test then uses the restored Store screen like any other, through a phone link and the back
 * button.
 */
import { render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { pressBack } from '../../test/backPress';
import { launcherCalls, usePhone } from '../../test/launcher';
import {
  askToNavigate,
  NATIVE_WEB_VIEW,
  nativeWebViewProps,
  reportPageLoaded,
  settle,
} from '../../test/webViewDouble';
import { config } from '../config/config';
import { MyApp } from './MyApp';
import { SAVED_ADDRESS_LIMIT } from './savedPage';
import { runStartupRegistration } from './startupRegistration';

beforeAll(() => runStartupRegistration());

const CONFIRMATION = 'https://example.com/checkout/thank-you?order=7';
const SEARCH = 'https://example.com/search?q=';
/**
 * Exactly at the limit: SEARCH has 29 characters, so 8163 of "x" bring it to 8192. One more
 * character in the table's next row tips it over to the Intro.
 */
const LONGEST = SEARCH + 'x'.repeat(SAVED_ADDRESS_LIMIT - SEARCH.length);

// The root's initial props as the activity hands them over: nothing on a start, the saved
// page's address when Android brings the app back after ending its process.
describe('the first screen', () => {
  type Row = [what: string, restoredAddress: unknown, opens: string | 'the Intro'];
  // The last column is the address expected in the web view, or the words "the Intro". It is the
  // parsed form: scheme and host turn to lower case while the path keeps its capitals, as in
  // /Cart.
  const rows: Row[] = [
    ['a start from the launcher', undefined, 'the Intro'],
    ['a page the customer was paying on', CONFIRMATION, CONFIRMATION],
    ['a plain http page of the shop', 'http://example.com/x', 'http://example.com/x'],
    ['a page address in capitals', 'HTTPS://EXAMPLE.COM/Cart', 'https://example.com/Cart'],
    // Another site's page may have come from a form POST or lead straight into its app.
    ["a bank's page", 'https://bank.example/3ds?tx=7', config.storeAddress],
    ["a payment provider's http page", 'http://pay.example/return', config.storeAddress],
    ['a look-alike of the shop', 'https://example.com.evil.example/', config.storeAddress],
    // Longer than the activity saves: a page that grew its address is not reopened.
    ['the longest address saved', LONGEST, LONGEST],
    ['a longer address', `${LONGEST}x`, 'the Intro'],
    ['a script address', 'javascript:alert(1)', 'the Intro'],
    ['a file address', 'file:///sdcard/x.html', 'the Intro'],
    ['an error page', 'about:blank', 'the Intro'],
    ['no address', '', 'the Intro'],
    ['text that is no address', 'not an address', 'the Intro'],
    ['something other than text', 42, 'the Intro'],
  ];

  it.each(rows)('after %s', (_what, restoredAddress, opens) => {
    render(<MyApp restoredAddress={restoredAddress} />);
    if (opens === 'the Intro') {
      expect(screen.getByRole('button', { name: 'Get Started' })).toBeOnTheScreen();
      // Checked straight after the render: the Store is mounted beneath the Intro only once the
      // first frame is drawn.
      expect(screen.queryByTestId(NATIVE_WEB_VIEW)).toBeNull();
    } else {
      expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
      expect(nativeWebViewProps().newSource).toEqual({ uri: opens });
    }
  });
});

describe('the Store screen brought back at the saved page', () => {
  it('is the ordinary Store screen: one web view, links routed, back closes the app at its first page', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    usePhone('a dialer and a browser');
    render(<MyApp restoredAddress={CONFIRMATION} />);
    expect(screen.getAllByTestId(NATIVE_WEB_VIEW)).toHaveLength(1);
    // Rules out the fallback for other sites' pages, which would also show one web view.
    expect(nativeWebViewProps().newSource).not.toEqual({ uri: config.storeAddress });

    expect(askToNavigate('tel:+15551234567')).toBe('cancel');
    await settle();
    // The launcher is asked whether the number can be opened before it is told to open it.
    expect(launcherCalls()).toEqual([
      ['canOpen', 'tel:+15551234567'],
      ['open', 'tel:+15551234567'],
    ]);

    // The restored page is the first in a new web view, so with no history behind it, back has to
    // close the app.
    reportPageLoaded(CONFIRMATION, false);
    pressBack();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
