import { tryParseUri } from '../../../platform/uriParser';
import { isApplicationId } from './playStore';

/**
 * An Android intent address, `intent://HOST/PATH#Intent;scheme=S;package=P;S.browser_fallback_url=U;end`,
 * read as Android's own `Intent.parseUri(…, URI_INTENT_SCHEME)` reads it, and reduced to what a
 * browser does with it: the address an app may open, the web page to show when none can, and
 * the app whose store listing to show when there is no such page either.
 */
export type IntentAddress = {
  /**
   * What the intent would start an app for: its data, printed as a parsed address, when it has
   * data of its own and asks to view it.
   */
  readonly target?: string;
  /** The decoded http or https fallback address. */
  readonly fallback?: string;
  /** The application id named by `package=`. */
  readonly packageName?: string;
};

const FIELDS_START = '#Intent;';
const FIELDS_END = 'end';
const SELECTOR = 'SEL';
const VIEW = 'android.intent.action.VIEW';
const FALLBACK_KEY = 'browser_fallback_url';
// Schemes that only mean something inside a page, or would start the same dance again.
const NO_APP_SCHEMES = new Set(['about:', 'blob:', 'data:', 'javascript:', 'intent:']);

const INTEGER = /^[+-]?\d+$/;
const inRange = (bits: number) => (value: string) =>
  INTEGER.test(value) && Math.abs(Number(value)) <= 2 ** (bits - 1);
const FLOATING = /^\s*[+-]?(NaN|Infinity|(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?[fFdD]?)\s*$/;
// What Android parses each typed extra's value with; a value it cannot parse spoils the address.
const EXTRA_TYPES: Record<string, (value: string) => boolean> = {
  'S.': () => true,
  'B.': () => true,
  'b.': inRange(8),
  'c.': (value) => value.length > 0,
  'd.': (value) => FLOATING.test(value),
  'f.': (value) => FLOATING.test(value),
  'i.': inRange(32),
  'l.': inRange(64),
  's.': inRange(16),
};
// Integer.decode: decimal, 0x or # hexadecimal, or 0 octal.
const LAUNCH_FLAGS = /^[+-]?(0[xX][0-9a-fA-F]+|#[0-9a-fA-F]+|0[0-7]*|[1-9]\d*)$/;

/** Android's Uri.decode: %-escapes as UTF-8, one that is no character as U+FFFD; nothing throws. */
function uriDecode(value: string): string {
  return value.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return '\uFFFD';
    }
  });
}

function webAddress(text: string | undefined): string | undefined {
  const url = text === undefined ? undefined : tryParseUri(text);
  return url?.protocol === 'http:' || url?.protocol === 'https:' ? url.href : undefined;
}

type Fields = { scheme?: string; packageName?: string; action?: string; fallback?: string };

/**
 * The fields between `#Intent;` and `end`, as far as they matter here; undefined when Android
 * would refuse the address. Fields after `SEL` belong to the selector, which browsers clear.
 */
function readFields(text: string, from: number): Fields | undefined {
  const fields: Fields = {};
  let inSelector = false;
  let i = from;
  while (!text.startsWith(FIELDS_END, i)) {
    const semi = text.indexOf(';', i);
    if (semi < 0) return undefined;
    const item = text.slice(i, semi);
    i = semi + 1;
    if (item === SELECTOR) {
      inSelector = true;
      continue;
    }
    const equals = item.indexOf('=');
    const name = equals < 0 ? item : item.slice(0, equals + 1);
    const value = equals < 0 ? '' : uriDecode(item.slice(equals + 1));
    if (name === 'launchFlags=') {
      if (!LAUNCH_FLAGS.test(value)) return undefined;
    } else if (
      ['category=', 'type=', 'identifier=', 'component=', 'sourceBounds='].includes(name)
    ) {
      // Read by Android, and cleared or left unused by a browser.
    } else if (name === 'action=' || name === 'scheme=' || name === 'package=') {
      if (inSelector) continue;
      if (name === 'action=') fields.action = value;
      else if (name === 'scheme=') fields.scheme = value;
      else fields.packageName = value;
    } else {
      const validValue = EXTRA_TYPES[item.slice(0, 2)];
      if (equals < 0 || validValue === undefined || !validValue(value)) return undefined;
      const key = uriDecode(item.slice(2, equals));
      if (!inSelector && item.startsWith('S.') && key === FALLBACK_KEY) fields.fallback = value;
    }
  }
  return fields;
}

/**
 * Reads an intent address; undefined when the text is none, or is one Android would refuse (no
 * `#Intent;` after its last `#`, no `end`, a field it cannot read). Never throws.
 */
export function parseIntentAddress(text: string): IntentAddress | undefined {
  // The web view hands over addresses with their scheme in lower case.
  if (!/^intent:/i.test(text)) return undefined;
  const hash = text.lastIndexOf('#');
  if (hash < 0 || !text.startsWith(FIELDS_START, hash)) return undefined;
  const fields = readFields(text, hash + FIELDS_START.length);
  if (fields === undefined) return undefined;

  const body = text.slice('intent:'.length, hash);
  const data = fields.scheme === undefined ? body : `${fields.scheme}:${body}`;
  const viewsIt = fields.action === undefined || fields.action === VIEW;
  const url = data !== '' && viewsIt ? tryParseUri(data) : undefined;
  const target = url !== undefined && !NO_APP_SCHEMES.has(url.protocol) ? url.href : undefined;
  const fallback = webAddress(fields.fallback);
  const packageName =
    fields.packageName !== undefined && isApplicationId(fields.packageName)
      ? fields.packageName
      : undefined;

  return {
    ...(target !== undefined && { target }),
    ...(fallback !== undefined && { fallback }),
    ...(packageName !== undefined && { packageName }),
  };
}
