import { signInCallback } from './signInPage';

const SHOP_HOSTS = ['shop.example', 'www.shop.example'];
const google = (redirect: string) =>
  `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${encodeURIComponent(redirect)}&state=s`;

describe('where a sign-in ends', () => {
  type Row = [what: string, signInPage: string, callback: string | null];
  const rows: Row[] = [
    [
      'a callback on the shop',
      google('https://shop.example/auth/callback'),
      'https://shop.example/auth/callback',
    ],
    [
      'a callback on an App Link host',
      google('https://www.shop.example/cb'),
      'https://www.shop.example/cb',
    ],
    // The Auth Tab matches host and path; what the site adds to the end is its own.
    [
      'a callback with a query and fragment',
      google('https://shop.example/cb?x=1#y'),
      'https://shop.example/cb',
    ],
    ['a callback with capitals', google('HTTPS://SHOP.EXAMPLE/Cb'), 'https://shop.example/Cb'],
    [
      "Facebook's dialog",
      'https://www.facebook.com/v19.0/dialog/oauth?client_id=1&redirect_uri=https%3A%2F%2Fshop.example%2Ffb',
      'https://shop.example/fb',
    ],
    ['a callback on another host', google('https://accounts.example/cb'), null],
    ['a look-alike of the shop', google('https://shop.example.evil.example/cb'), null],
    ['a user name before a look-alike', google('https://shop.example@evil.example/cb'), null],
    ['plain http', google('http://shop.example/cb'), null],
    ['a port of its own', google('https://shop.example:8443/cb'), null],
    ["an app's own scheme", google('com.example.app:/oauth'), null],
    ['no callback', 'https://accounts.google.com/signin', null],
    ['a callback that is no address', google('not an address'), null],
  ];

  it.each(rows)('%s → %s', (_what, page, callback) => {
    expect(signInCallback(new URL(page), SHOP_HOSTS)).toBe(callback);
  });
});
