// @ts-check
// The build-time values of the app and their rules. Plain CommonJS so that app.config.ts can
// load it in Node: Expo checks every value when it starts, exports or prebuilds, and a bad one
// stops the build before it reaches a phone.

const fs = require('fs');
const path = require('path');

const { DEFAULTS: BUNDLED_DEFAULTS, buildValues } = require('./buildValues');

// Every build-time value, with its default: those the bundle carries, and those that only the
// build reads. The push switch is read in the app by its literal test, which the bundler folds.
const DEFAULTS = Object.freeze({
  ...BUNDLED_DEFAULTS,
  // "on" builds push notifications in; they need the Firebase project's google-services.json.
  EXPO_PUBLIC_PUSH_NOTIFICATIONS: '',
  GOOGLE_SERVICES_JSON: '',
  // "on" lets the shop's pages ask for the location (a store locator), as Chrome asks.
  EXPO_PUBLIC_LOCATION: '',
  // "on" lets the shop's pages ask for the camera and the microphone (a try-on, a code scan).
  EXPO_PUBLIC_CAMERA: '',
});

/** @typedef {keyof typeof DEFAULTS} VariableName */
/** @typedef {Partial<Record<VariableName, string | undefined>>} BuildEnv */
/** @typedef {import('./buildValues').BuildConfig} BuildConfig */
/**
 * @typedef {BuildConfig & { appSlug: string, googleServicesFile: string | undefined, location: boolean, camera: boolean }} CheckedConfig
 * the values, the slug that only the build needs, the Firebase file where push is on, and
 * whether the pages may ask for the location, and for the camera and the microphone
 */
/** @typedef {(value: string) => string | undefined} Rule */

/**
 * The value as set, or its default when unset.
 * @param {BuildEnv} env
 * @param {VariableName} name
 */
function valueOf(env, name) {
  return env[name] ?? DEFAULTS[name];
}

/**
 * How a value reads in a sentence: its text, or that it is not set or empty.
 * @param {BuildEnv} env
 * @param {VariableName} name
 */
function named(env, name) {
  const value = env[name];
  if (value === undefined) return `${name} is not set`;
  return value === '' ? `${name} is empty` : `${name} is "${value}"`;
}

/**
 * What keeps a text from parsing as an address, as far as a person can mend it.
 * @param {string} value
 */
function whyNotAnAddress(value) {
  const space = /\s/.exec(value);
  if (space) return `it holds ${describeSpace(space[0])} at character ${space.index + 1}`;
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(value)?.[1];
  if (authority === undefined) return 'it must begin with https://';
  if (authority === '') return 'it has no host name';
  const port = /:([^:\]]*)$/.exec(authority)?.[1];
  if (port !== undefined && !(/^\d*$/.test(port) && Number(port) <= 65535)) {
    return 'its port must be a number from 0 to 65535';
  }
  return 'its host name holds a character that host names cannot';
}

/** @type {Rule} */
function storeAddressRule(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return `is not an address: ${whyNotAnAddress(value)}`;
  }
  if (url.protocol !== 'https:') return 'must use https';
  // Whatever stands before an "@" would be built into the app for anyone to read.
  if (url.username !== '' || url.password !== '' || value.includes('@')) {
    return 'must not hold a user name or password';
  }
  // The parser drops an empty "?" or "#", so the raw text is looked at as well.
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || /[?#]/.test(value)) {
    return 'must be the site root, with path "/" and no query or fragment';
  }
  return undefined;
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * What keeps a text from being a bare host name, as a person would mend it; undefined when it is
 * one. Links are compared after the parser has lower-cased their host, so capitals never match.
 * @param {string} host
 */
function whyNotAHost(host) {
  if (host === '') return 'is empty';
  if (HOST_NAME.test(host)) return undefined;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/(.*)$/i.exec(host);
  if (scheme) return `has a scheme: write ${scheme[1]?.split('/')[0]}`;
  if (host.includes('*')) return 'is a wildcard, which matches no link: name each host';
  if (/\s/.test(host)) return 'holds a space';
  if (host.includes('/')) return `has a path: write ${host.split('/')[0]}`;
  if (host.includes(':')) return `has a port: write ${host.split(':')[0]}`;
  if (HOST_NAME.test(host.toLowerCase())) return `has capitals: write ${host.toLowerCase()}`;
  return 'is not a host name';
}

/** @type {Rule} */
function hostRule(value) {
  const fault = whyNotAHost(value);
  return fault === undefined
    ? undefined
    : `must be a bare host name in lower case, but it ${fault}`;
}

/**
 * A comma-separated list of host names; white space after a comma is allowed.
 * @param {string} example a list that fits the variable
 * @returns {Rule}
 */
function hostListRule(example) {
  const must = `must list bare host names in lower case, comma-separated, such as ${example}`;
  return (value) => {
    const hosts = value.split(/\s*,\s*/);
    if (hosts.includes('')) {
      const fault =
        hosts[hosts.length - 1] === ''
          ? 'ends with a comma: drop it'
          : hosts[0] === ''
            ? 'begins with a comma: drop it'
            : 'has two commas in a row: drop one';
      return `${must}; it ${fault}`;
    }
    for (const host of hosts) {
      const fault = whyNotAHost(host);
      if (fault !== undefined) {
        return `${must}; "${host}" ${fault}`;
      }
    }
    return undefined;
  };
}

/**
 * A shop host named as a host of other apps or of sign-in would send every page of the shop
 * out of the web view.
 * @param {import('./buildValues').BuildConfig} values
 */
function checkHostsApart(values) {
  const [storeHost] = values.shopHosts;
  const lists = /** @type {const} */ ([
    ['EXPO_PUBLIC_SIGN_IN_HOSTS', values.signInHosts],
    ['EXPO_PUBLIC_EXTERNAL_LINK_HOSTS', values.externalLinkHosts],
  ]);
  for (const [name, hosts] of lists) {
    const shared = hosts.find((host) => values.shopHosts.includes(host));
    if (shared === undefined) continue;
    const from =
      shared === storeHost ? "EXPO_PUBLIC_STORE_URL's host" : 'in EXPO_PUBLIC_APP_LINK_HOSTS';
    throw new Error(
      `${name} names ${shared}, which is one of the shop's own hosts (${from}), so every page of the shop would leave the web view: take it out of ${name}.`,
    );
  }
}

/** @type {Rule} */
function onOrOff(value) {
  return value === 'on' || value === 'off' ? undefined : 'must be "on" or "off"';
}

/**
 * The Android apps a google-services.json is for, or why it is none.
 * @param {string} text
 * @returns {string[] | string}
 */
function firebaseApps(text) {
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    return 'it is not JSON';
  }
  const clients = Array.isArray(json?.client) ? json.client : [];
  const names = clients
    .map((/** @type {any} */ client) => client?.client_info?.android_client_info?.package_name)
    .filter((/** @type {unknown} */ name) => typeof name === 'string');
  return names.length > 0 ? names : 'it names no Android app (client_info.android_client_info)';
}

/**
 * Push notifications need both the switch and the Firebase project's file for this very app.
 * @param {BuildEnv} env
 * @param {string} androidPackage
 * @returns {string | undefined} the file's path where push is on
 */
function checkPush(env, androidPackage) {
  const on = valueOf(env, 'EXPO_PUBLIC_PUSH_NOTIFICATIONS') === 'on';
  const file = valueOf(env, 'GOOGLE_SERVICES_JSON');
  const problem = (/** @type {string} */ rule) =>
    new Error(`${named(env, 'GOOGLE_SERVICES_JSON')}, but ${rule}.`);
  if (!on) {
    if (file !== '')
      throw problem('EXPO_PUBLIC_PUSH_NOTIFICATIONS is not "on": set both or neither');
    return undefined;
  }
  if (file === '') {
    throw problem(
      'EXPO_PUBLIC_PUSH_NOTIFICATIONS is "on": set it to the path of the Firebase project\'s google-services.json',
    );
  }
  let text;
  try {
    text = fs.readFileSync(path.resolve(file), 'utf8');
  } catch {
    throw problem('no file can be read there');
  }
  const apps = firebaseApps(text);
  if (typeof apps === 'string') throw problem(`that is no google-services.json: ${apps}`);
  if (!apps.includes(androidPackage)) {
    throw problem(
      `it is for ${apps.join(', ')}, not for ANDROID_PACKAGE ${androidPackage}: add the app to the Firebase project and download the file again`,
    );
  }
  return path.resolve(file);
}

// The form the build service gives its project ids in; a stray character or a truncated copy
// would otherwise surface as a failed build on its servers.
/** @type {Rule} */
function projectIdRule(value) {
  return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value)
    ? undefined
    : 'must be the project id that the build service prints, a UUID such as 0f6e8c1a-3b2d-4c5e-9f70-8a1b2c3d4e5f';
}

// The build service's form of a project's slug.
/** @type {Rule} */
function slugRule(value) {
  return /^[A-Za-z0-9_-]+$/.test(value)
    ? undefined
    : 'must be the build service\'s project slug: letters, digits, "-" and "_" only';
}

// Latin letters that Unicode does not decompose into a base letter and a mark, as they are
// written without their stroke or ligature; the rest comes from NFKD.
const LETTERS_OF = /** @type {Record<string, string | undefined>} */ ({
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ı: 'i',
  ħ: 'h',
  ŧ: 't',
  ŋ: 'ng',
  ĸ: 'k',
});

/**
 * A slug made from the app's name: "Café Élise" → "cafe-elise", "Ødegaard & Søn" → "odegaard-son".
 * @param {string} name
 */
function slugOf(name) {
  return name
    .toLowerCase()
    .replace(/./gu, (letter) => LETTERS_OF[letter] ?? letter)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** @type {Rule} */
function anyText() {
  return undefined;
}

// The application id becomes the package of the generated Java and Kotlin sources, where a
// keyword or literal as a segment does not compile.
const RESERVED_WORDS = new Set(
  [
    // Java's keywords and literals
    'abstract assert boolean break byte case catch char class const continue default do double',
    'else enum extends final finally float for goto if implements import instanceof int',
    'interface long native new package private protected public return short static strictfp',
    'super switch synchronized this throw throws transient try void volatile while _',
    'true false null',
    // Kotlin's hard keywords
    'as fun in is object typealias typeof val var when',
  ]
    .join(' ')
    .split(' '),
);

/** @type {Rule} */
function androidPackageRule(value) {
  if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value)) {
    return 'must be an Android application id such as com.example.shop: two or more segments of letters, digits and underscores, each starting with a letter';
  }
  const reserved = value.split('.').find((segment) => RESERVED_WORDS.has(segment));
  return reserved === undefined
    ? undefined
    : `must not use the Java or Kotlin keyword "${reserved}" as a segment`;
}

const SPACE_NAMES = /** @type {Record<string, [string, string] | undefined>} */ ({
  ' ': ['a space', 'spaces'],
  '\t': ['a tab', 'tabs'],
  '\n': ['a line break', 'line breaks'],
  '\r': ['a carriage return', 'carriage returns'],
});

/**
 * "a tab", "2 spaces", "3 white space characters": a run of white space as a person would name it.
 * @param {string} run
 */
function describeSpace(run) {
  const names = new Set(run).size === 1 ? SPACE_NAMES[run.charAt(0)] : undefined;
  if (run.length === 1) return names?.[0] ?? 'a white space character';
  return `${run.length} ${names?.[1] ?? 'white space characters'}`;
}

/** @param {string} value */
function spacesAround(value) {
  const leading = value.slice(0, value.length - value.trimStart().length);
  const trailing = value.slice(value.trimEnd().length);
  if (leading === '' && trailing === '') return undefined;
  const where = [
    leading !== '' ? `${describeSpace(leading)} at the start` : '',
    trailing !== '' ? `${describeSpace(trailing)} at the end` : '',
  ].filter(Boolean);
  return `must not begin or end with white space, and it has ${where.join(' and ')}`;
}

/**
 * @param {BuildEnv} env
 * @param {VariableName} name
 * @param {Rule} rule
 * @param {boolean} [mayBeEmpty]
 */
function check(env, name, rule, mayBeEmpty = false) {
  const value = valueOf(env, name);
  if (value === '' && mayBeEmpty) return;
  if (value === '') {
    throw new Error(
      `${name} is empty, but it must be set, or unset for its default ${DEFAULTS[name]}.`,
    );
  }
  const problem = spacesAround(value) ?? rule(value);
  if (problem !== undefined) {
    throw new Error(`${name} is "${value}", but it ${problem}.`);
  }
}

/** Each value's rule, and whether it may be left empty. */
const RULES = /** @type {const} */ ([
  ['EXPO_PUBLIC_STORE_URL', storeAddressRule, false],
  ['EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST', hostRule, false],
  ['EXPO_PUBLIC_WHATSAPP_API_HOST', hostRule, false],
  ['EXPO_PUBLIC_EXTERNAL_LINK_HOSTS', hostListRule('t.me,m.me'), true],
  ['EXPO_PUBLIC_APP_LINK_HOSTS', hostListRule('www.shop.example,m.shop.example'), true],
  ['EXPO_PUBLIC_SIGN_IN_HOSTS', hostListRule('login.shop.example'), true],
  ['APP_NAME', anyText, false],
  ['APP_SLUG', slugRule, true],
  ['ANDROID_PACKAGE', androidPackageRule, false],
  ['EAS_PROJECT_ID', projectIdRule, true],
  ['EXPO_PUBLIC_PUSH_NOTIFICATIONS', onOrOff, true],
  ['GOOGLE_SERVICES_JSON', anyText, true],
  ['EXPO_PUBLIC_LOCATION', onOrOff, true],
  ['EXPO_PUBLIC_CAMERA', onOrOff, true],
]);

/**
 * Reads and checks every build-time value; an unset one takes its default.
 * Throws one sentence about the first bad value.
 * @param {BuildEnv} env
 * @returns {CheckedConfig}
 */
function readBuildConfig(env) {
  for (const [name, rule, mayBeEmpty] of RULES) check(env, name, rule, mayBeEmpty);
  const values = buildValues(env);
  checkHostsApart(values);
  const googleServicesFile = checkPush(env, values.androidPackage);
  const appSlug = valueOf(env, 'APP_SLUG') || slugOf(values.appName);
  if (appSlug === '') {
    throw new Error(
      `APP_NAME is "${values.appName}", but it holds no letter or digit to make the build service's project slug from: set APP_SLUG.`,
    );
  }
  const location = valueOf(env, 'EXPO_PUBLIC_LOCATION') === 'on';
  const camera = valueOf(env, 'EXPO_PUBLIC_CAMERA') === 'on';
  return { ...values, appSlug, googleServicesFile, location, camera };
}

/**
 * For the command line: a bad value stops the process with its one sentence, and nothing else
 * (thrown, it would come inside Expo's wrapper and a stack trace of the config loader).
 * @param {BuildEnv} env
 * @returns {CheckedConfig}
 */
function readBuildConfigOrExit(env) {
  try {
    return readBuildConfig(env);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}

module.exports = { DEFAULTS, readBuildConfig, readBuildConfigOrExit };
