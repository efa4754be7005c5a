import { runInNewContext } from 'vm';

import { pageScript } from './pageScripts';

describe("the app's page script", () => {
  it('runs every part, in order, each with the same run key', () => {
    // Parts written as a careless hand would: no final semicolon, the next one opening with a
    // parenthesis.
    const parts = [
      (key: string) => `(function () { ran.push('share ' + ${JSON.stringify(key)}) })()`,
      (key: string) => `(function () { ran.push('download ' + ${JSON.stringify(key)}) })()`,
    ];
    const ran: string[] = [];
    runInNewContext(pageScript('run-7', parts).source, { ran });
    expect(ran).toEqual(['share run-7', 'download run-7']);
  });

  // A shop's own values, as its build would inline them: the script goes to its pages only,
  // the store's port kept, and to each App Link host over https.
  it.each([
    ['the default store', {}, ['https://example.com']],
    [
      "a shop's store on a port, with App Link hosts",
      {
        EXPO_PUBLIC_STORE_URL: 'https://shop.example:8443/',
        EXPO_PUBLIC_APP_LINK_HOSTS: 'www.shop.example,shop.example',
      },
      ['https://shop.example:8443', 'https://shop.example', 'https://www.shop.example'],
    ],
  ])("is given to the shop's own origins alone, at document start: %s", (_what, env, origins) => {
    let script: ReturnType<typeof pageScript> | undefined;
    const before = { ...process.env };
    Object.assign(process.env, env);
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- built with these values
        script = (require('./pageScripts') as typeof import('./pageScripts')).pageScript('run-7');
      });
    } finally {
      process.env = before;
    }
    expect(script?.injectionTime).toBe('AT_DOCUMENT_START');
    expect(script?.allowedOriginRules).toEqual(origins);
  });
});

// The web view compiles the script afresh on every page of the shop's, before the page's own
// scripts run: what it weighs is what every page pays (npm run benchmark:script times it). The
// budget leaves room for about one more part the size of the largest.
const PAGE_SCRIPT_BUDGET_BYTES = 40_960;

describe("the page script's size", () => {
  it(`stays within its budget of ${PAGE_SCRIPT_BUDGET_BYTES.toLocaleString('en')} bytes`, () => {
    const { source } = pageScript('123e4567-e89b-42d3-a456-426614174000');
    expect(Buffer.byteLength(source, 'utf8')).toBeLessThanOrEqual(PAGE_SCRIPT_BUDGET_BYTES);
  });
});
