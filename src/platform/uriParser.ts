/** The text is no URI. */
export class UriFormatError extends Error {
  override name = 'UriFormatError';
}

const SHOWN_CHARACTERS = 200;

/**
 * Parses a text as a URI. The parsed URI prints back (`href`) in normalised form, with its
 * scheme and host in lower case.
 */
export function parseUri(text: string): URL {
  try {
    return new URL(text);
  } catch {
    const shown = text.length > SHOWN_CHARACTERS ? `${text.slice(0, SHOWN_CHARACTERS)}…` : text;
    throw new UriFormatError(`Not a URI: "${shown}"`);
  }
}

/** The parsed URI, or undefined when the text is none. */
export function tryParseUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * What decides most navigations: an address's scheme and authority, read without parsing the
 * rest, so that the cost of a decision does not grow with the address.
 */
export type UriHead = {
  /** The scheme in lower case with its colon, as `URL.protocol` gives it: `https:`, `tel:`. */
  readonly protocol: string;
  /** The host as `URL.hostname` gives it; empty when the address has no authority. */
  readonly hostname: string;
  /** The normalised address up to the end of its authority: `https://wa.me`, `tel:`. */
  readonly beginning: string;
  /** The whole address, parsed once on first use. */
  full(): URL;
};

// How the URL parser reads the start of a text: leading C0 controls and spaces are dropped, and
// tabs and newlines are dropped anywhere.
const SCHEME = /^[\0- ]*([A-Za-z][A-Za-z0-9+.\-\t\n\r]*):/;
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp']);
// A special scheme's authority comes after any run of slashes and backslashes; any other
// scheme has one only after exactly "//".
const SPECIAL_SLASHES = /[/\\\t\n\r]*/y;
const TWO_SLASHES = /[\t\n\r]*\/[\t\n\r]*\//y;
const SPECIAL_AUTHORITY_END = /[/\\?#]/g;
const AUTHORITY_END = /[/?#]/g;

/** The printed address up to its path: scheme and authority, nothing more. */
export function beforePath(url: URL): string {
  return url.href.slice(0, url.href.length - (url.pathname + url.search + url.hash).length);
}

function endOf(pattern: RegExp, text: string, from: number): number {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match === null ? text.length : match.index;
}

/**
 * The head of an address; undefined exactly when `parseUri` would fail on the whole text: past
 * its authority a URL can no longer fail to parse.
 */
export function parseUriHead(text: string): UriHead | undefined {
  const scheme = SCHEME.exec(text);
  if (scheme === null) return undefined;
  const name = scheme[1]!.replace(/[\t\n\r]/g, '').toLowerCase();
  let end = scheme[0].length;
  if (SPECIAL_SCHEMES.has(name)) {
    SPECIAL_SLASHES.lastIndex = end;
    SPECIAL_SLASHES.exec(text);
    end = endOf(SPECIAL_AUTHORITY_END, text, SPECIAL_SLASHES.lastIndex);
  } else if (name === 'file') {
    // A file address's host rules differ; such addresses are never handed on, so read it whole.
    end = text.length;
  } else {
    TWO_SLASHES.lastIndex = end;
    if (TWO_SLASHES.exec(text) !== null) end = endOf(AUTHORITY_END, text, TWO_SLASHES.lastIndex);
  }
  const head = tryParseUri(text.slice(0, end));
  if (head === undefined) return undefined;
  let whole: URL | undefined;
  return {
    protocol: head.protocol,
    hostname: head.hostname,
    beginning: beforePath(head),
    full: () => (whole ??= parseUri(text)),
  };
}
