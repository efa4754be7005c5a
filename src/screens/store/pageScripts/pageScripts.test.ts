import { runInNewContext } from 'vm';

import { config } from '../../../config/config';
import { pageScript, PAGE_SCRIPT_ORIGINS } from './pageScripts';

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

  it("is given to the shop's own origins alone, at document start", () => {
    const script = pageScript('run-7');
    expect(script.injectionTime).toBe('AT_DOCUMENT_START');
    expect(script.allowedOriginRules).toBe(PAGE_SCRIPT_ORIGINS);
    expect(PAGE_SCRIPT_ORIGINS).toContain(new URL(config.storeAddress).origin);
    expect(PAGE_SCRIPT_ORIGINS.every((origin) => origin.startsWith('https://'))).toBe(true);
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
