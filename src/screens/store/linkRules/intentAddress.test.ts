import { parseIntentAddress, type IntentAddress } from './intentAddress';

type Row = [what: string, text: string, parsed: IntentAddress | undefined];
const rows: Row[] = [
  [
    'a chat button with a store fallback',
    'intent://send/15551234567#Intent;scheme=whatsapp;package=com.whatsapp;end',
    { target: 'whatsapp://send/15551234567', packageName: 'com.whatsapp' },
  ],
  [
    'a scanner with a web fallback',
    'intent://scan/?mode=qr#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan%3Fa%3D1;end',
    {
      target: 'zxing://scan/?mode=qr',
      fallback: 'https://shop.example/scan?a=1',
      packageName: 'com.google.zxing.client.android',
    },
  ],
  [
    'a fallback to a WhatsApp link',
    'intent://send?phone=1#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F1;end',
    { target: 'whatsapp://send?phone=1', fallback: 'https://wa.me/1' },
  ],
  [
    'an app link with only a package',
    'intent:#Intent;action=android.intent.action.VIEW;package=com.example.app;end',
    { packageName: 'com.example.app' },
  ],
  [
    'an upper-case scheme field',
    'intent://x#Intent;scheme=WhatsApp;end',
    { target: 'whatsapp://x' },
  ],
  ['upper-case INTENT', 'INTENT://x#Intent;scheme=geo;end', { target: 'geo://x' }],
  ['no fields at all', 'intent://x#Intent;end', {}],
  [
    'a fallback that is not a web page',
    'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
    {},
  ],
  ['a fallback that does not decode', 'intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', {}],
  ['a scheme field that is no scheme', 'intent://x#Intent;scheme=1bad;end', {}],
  ['a scheme only pages know', 'intent://alert(1)#Intent;scheme=javascript;end', {}],
  ['an intent inside an intent', 'intent://x#Intent;scheme=intent;end', {}],
  ['a package that is no application id', 'intent:#Intent;package=com;end', {}],
  ['a package with a stray character', 'intent:#Intent;package=com.x&id=y;end', {}],
  ['no #Intent part', 'intent://wa.me/1', undefined],
  ['no ;end', 'intent://x#Intent;scheme=geo', undefined],
  // Android reads up to "end" and nothing after it.
  ['text after ;end', 'intent://x#Intent;scheme=geo;end;more', { target: 'geo://x' }],
  [
    'a field after ;end',
    'intent://x#Intent;scheme=geo;end;package=com.evil.app;',
    { target: 'geo://x' },
  ],
  ['an end in capitals, so none', 'intent://x#Intent;scheme=geo;END', undefined],
  ['field names in capitals', 'intent://x#Intent;SCHEME=geo;end', undefined],
  ['"#intent;" in lower case', 'intent://x#intent;scheme=geo;end', undefined],
  // The data is everything before the last "#".
  ['a "#" inside the data', 'intent://x/#frag#Intent;scheme=geo;end', { target: 'geo://x/#frag' }],
  ['a "#Intent;" that is not the last "#"', 'intent://x#Intent;scheme=geo;end#more', undefined],
  // Every value is %-decoded, as Android's Uri.decode does.
  ['an encoded scheme', 'intent://x#Intent;scheme=my%2Dapp;end', { target: 'my-app://x' }],
  [
    'an encoded package',
    'intent:#Intent;package=com.example%2Eapp;end',
    { packageName: 'com.example.app' },
  ],
  [
    'an encoded fallback key',
    'intent://x#Intent;S.browser%5Ffallback%5Furl=https%3A%2F%2Fshop.example%2F;end',
    { fallback: 'https://shop.example/' },
  ],
  // What follows SEL is the selector's, which browsers clear.
  [
    "a selector's scheme and package",
    'intent://x#Intent;scheme=geo;SEL;scheme=https;package=com.evil.app;end',
    { target: 'geo://x' },
  ],
  ['a selector with all the data', 'intent://x#Intent;SEL;scheme=geo;end', {}],
  [
    "a selector's fallback",
    'intent://x#Intent;scheme=geo;SEL;S.browser_fallback_url=https%3A%2F%2Fshop.example%2F;end',
    { target: 'geo://x' },
  ],
  [
    "a selector's action",
    'intent://x#Intent;scheme=geo;SEL;action=android.intent.action.CALL;end',
    { target: 'geo://x' },
  ],
  // Data of its own, with no scheme field.
  [
    'a telephone number as the whole target',
    'intent:tel:5551234#Intent;end',
    { target: 'tel:5551234' },
  ],
  [
    'data without a scheme',
    'intent://x#Intent;package=com.example.app;end',
    { packageName: 'com.example.app' },
  ],
  // An intent that asks for more than viewing starts nothing itself.
  [
    'an action that is not VIEW',
    'intent:tel:5551234#Intent;action=android.intent.action.CALL;package=com.example.dialer;end',
    { packageName: 'com.example.dialer' },
  ],
  [
    'the VIEW action named',
    'intent://x#Intent;action=android.intent.action.VIEW;scheme=geo;end',
    { target: 'geo://x' },
  ],
  // Fields Android cannot read spoil the whole address.
  ['an extra of no known type', 'intent://x#Intent;scheme=geo;X.key=1;end', undefined],
  ['a field with no value that is no extra', 'intent://x#Intent;scheme=geo;oops;end', undefined],
  ['an empty field', 'intent://x#Intent;scheme=geo;;end', undefined],
  ['a number extra that is no number', 'intent://x#Intent;scheme=geo;i.count=many;end', undefined],
  ['an int extra out of range', 'intent://x#Intent;scheme=geo;i.count=4294967296;end', undefined],
  [
    'typed extras Android reads',
    'intent://x#Intent;scheme=geo;i.count=-3;B.flag=true;l.id=9;d.x=1.5;c.c=a;end',
    { target: 'geo://x' },
  ],
  [
    'launch flags in hex',
    'intent://x#Intent;scheme=geo;launchFlags=0x10000000;end',
    { target: 'geo://x' },
  ],
  [
    'launch flags that are no number',
    'intent://x#Intent;scheme=geo;launchFlags=all;end',
    undefined,
  ],
  ['a bare scheme', 'intent:', undefined],
  ['another scheme', 'https://example.com/#Intent;scheme=geo;end', undefined],
  ['the empty text', '', undefined],
];

it.each(rows)('%s', (_what, text, parsed) => {
  expect(parseIntentAddress(text)).toEqual(parsed);
});
