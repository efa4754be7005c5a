/*
 * Pins down what `readBuildConfig` makes of a set of build variables: either a checked
 * configuration or an error whose wording names the variable at fault. The tests pass plain
 * objects to the function instead of changing the process environment, so no case leaks settings
 * into the next. Most cases are table rows that set a single variable and leave the rest at their
 * defaults; cases about variables that depend on each other set several. The message text is part
 * of what is tested, so rewording an error means editing the matching rows. Only the push
 * notification cases touch the disk, in a temporary folder they remove afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import {
  DEFAULTS,
  readBuildConfig,
  type CheckedConfig,
  type BuildEnv,
  type VariableName,
} from './buildConfig';

describe('build-time configuration', () => {
  it('takes the defaults when nothing is set', () => {
    // `toEqual` compares the whole result, so a new field with a defined value has to be added
    // here too. It treats a missing key and an `undefined` one alike, which is why `easProjectId:
    // undefined` passes either way. The literals tie derived values to their sources: `shopHosts`
    // holds the host of the default store address, and `appSlug` comes from the default name.
    expect(readBuildConfig({})).toEqual({
      storeAddress: DEFAULTS.EXPO_PUBLIC_STORE_URL,
      whatsAppShortLinkHost: 'wa.me',
      whatsAppApiHost: 'api.whatsapp.com',
      externalLinkHosts: [],
      shopHosts: ['example.com'],
      signInHosts: [],
      appName: DEFAULTS.APP_NAME,
      appSlug: 'zarvo',
      androidPackage: DEFAULTS.ANDROID_PACKAGE,
      easProjectId: undefined,
      googleServicesFile: undefined,
      location: false,
      camera: false,
    });
  });

  // A row either reads or stops, and the key that is present tells which. `reads` lists just the
  // fields the row is about. `stops` holds the words that follow `but it ` in the message, and may
  // break off before the sentence ends.
  type Outcome = { reads: Partial<CheckedConfig> } | { stops: string };
  type Row = [name: VariableName, value: string, outcome: Outcome];
  const rows: Row[] = [
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop.example/',
      { reads: { storeAddress: 'https://shop.example/' } },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop.example',
      { reads: { storeAddress: 'https://shop.example/' } },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://Shop.Example/',
      { reads: { storeAddress: 'https://shop.example/' } },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop.example:8443/',
      { reads: { storeAddress: 'https://shop.example:8443/' } },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'shop.example',
      { stops: 'is not an address: it must begin with https://.' },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop example.com/',
      { stops: 'is not an address: it holds a space at character 13.' },
    ],
    ['EXPO_PUBLIC_STORE_URL', 'https://', { stops: 'is not an address: it has no host name.' }],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop.example:99999/',
      { stops: 'is not an address: its port must be a number from 0 to 65535.' },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop_<example>/',
      { stops: 'is not an address: its host name holds a character that host names cannot.' },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop.example/\t',
      { stops: 'must not begin or end with white space, and it has a tab at the end.' },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      '\t https://shop.example/',
      {
        stops:
          'must not begin or end with white space, and it has 2 white space characters at the start.',
      },
    ],
    ['EXPO_PUBLIC_STORE_URL', 'http://shop.example/', { stops: 'must use https' }],
    ['EXPO_PUBLIC_STORE_URL', 'https://shop.example/shop/', { stops: 'must be the site root' }],
    ['EXPO_PUBLIC_STORE_URL', 'https://shop.example/?ref=app', { stops: 'must be the site root' }],
    ['EXPO_PUBLIC_STORE_URL', 'https://shop.example/?', { stops: 'must be the site root' }],
    ['EXPO_PUBLIC_STORE_URL', 'https://shop.example/#top', { stops: 'must be the site root' }],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://user:pw@shop.example/',
      { stops: 'must not hold a user name or password' },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://@shop.example/',
      { stops: 'must not hold a user name or password' },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      ' https://shop.example/',
      { stops: 'must not begin or end with white space, and it has a space at the start' },
    ],
    [
      'EXPO_PUBLIC_STORE_URL',
      'https://shop.example/  ',
      { stops: 'must not begin or end with white space, and it has 2 spaces at the end' },
    ],
    [
      'EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST',
      'chat.example',
      { reads: { whatsAppShortLinkHost: 'chat.example' } },
    ],
    [
      'EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST',
      'https://wa.me',
      { stops: 'must be a bare host name' },
    ],
    ['EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST', 'wa.me/', { stops: 'must be a bare host name' }],
    ['EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST', 'wa.me:443', { stops: 'must be a bare host name' }],
    ['EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST', 'wa .me', { stops: 'must be a bare host name' }],
    [
      'EXPO_PUBLIC_WHATSAPP_API_HOST',
      'api-2.chat.example',
      { reads: { whatsAppApiHost: 'api-2.chat.example' } },
    ],
    [
      'EXPO_PUBLIC_WHATSAPP_API_HOST',
      'Api.WhatsApp.com',
      { stops: 'must be a bare host name in lower case' },
    ],
    [
      'EXPO_PUBLIC_WHATSAPP_API_HOST',
      'api.whatsapp.com ',
      { stops: 'must not begin or end with white space, and it has a space at the end' },
    ],
    ['EXPO_PUBLIC_EXTERNAL_LINK_HOSTS', 't.me', { reads: { externalLinkHosts: ['t.me'] } }],
    [
      'EXPO_PUBLIC_EXTERNAL_LINK_HOSTS',
      't.me,m.me,line.me',
      { reads: { externalLinkHosts: ['t.me', 'm.me', 'line.me'] } },
    ],
    ['EXPO_PUBLIC_EXTERNAL_LINK_HOSTS', '', { reads: { externalLinkHosts: [] } }],
    // A space after a comma reads as none, as the fingerprints' list does.
    [
      'EXPO_PUBLIC_EXTERNAL_LINK_HOSTS',
      't.me, m.me',
      { reads: { externalLinkHosts: ['t.me', 'm.me'] } },
    ],
    ['EXPO_PUBLIC_APP_LINK_HOSTS', '', { reads: { shopHosts: ['example.com'] } }],
    [
      'EXPO_PUBLIC_APP_LINK_HOSTS',
      'www.example.com,m.example.com',
      { reads: { shopHosts: ['example.com', 'www.example.com', 'm.example.com'] } },
    ],
    // The store address's host is one already.
    ['EXPO_PUBLIC_APP_LINK_HOSTS', 'example.com', { reads: { shopHosts: ['example.com'] } }],
    [
      'EXPO_PUBLIC_APP_LINK_HOSTS',
      ' www.example.com',
      { stops: 'must not begin or end with white space' },
    ],
    [
      'EXPO_PUBLIC_SIGN_IN_HOSTS',
      'login.example.com,auth.example.net',
      { reads: { signInHosts: ['login.example.com', 'auth.example.net'] } },
    ],
    [
      'EXPO_PUBLIC_SIGN_IN_HOSTS',
      'login.example.com, auth.example.net',
      { reads: { signInHosts: ['login.example.com', 'auth.example.net'] } },
    ],
    ['EXPO_PUBLIC_SIGN_IN_HOSTS', '', { reads: { signInHosts: [] } }],
    ['APP_NAME', 'Zarvo Shop', { reads: { appName: 'Zarvo Shop', appSlug: 'zarvo-shop' } }],
    ['APP_NAME', 'Café Élise & Co.', { reads: { appSlug: 'cafe-elise-co' } }],
    ['APP_NAME', 'Ødegaard & Søn Vintage', { reads: { appSlug: 'odegaard-son-vintage' } }],
    ['APP_NAME', 'Große Straße', { reads: { appSlug: 'grosse-strasse' } }],
    ['APP_NAME', 'Ærø Łódź Œuvre', { reads: { appSlug: 'aero-lodz-oeuvre' } }],
    [
      'APP_NAME',
      'ショップ',
      {
        stops:
          "holds no letter or digit to make the build service's project slug from: set APP_SLUG",
      },
    ],
    ['APP_SLUG', 'boutique_2', { reads: { appSlug: 'boutique_2' } }],
    ['APP_SLUG', '', { reads: { appSlug: 'zarvo' } }],
    ['APP_SLUG', 'my shop', { stops: "must be the build service's project slug" }],
    ['APP_SLUG', 'shop.app', { stops: "must be the build service's project slug" }],
    ['APP_NAME', ' zarvo', { stops: 'must not begin or end with white space' }],
    [
      'ANDROID_PACKAGE',
      'com.example.shop_app',
      { reads: { androidPackage: 'com.example.shop_app' } },
    ],
    ['ANDROID_PACKAGE', 'com.Example.Shop2', { reads: { androidPackage: 'com.Example.Shop2' } }],
    ['ANDROID_PACKAGE', 'shop', { stops: 'must be an Android application id' }],
    ['ANDROID_PACKAGE', 'com.2shop', { stops: 'must be an Android application id' }],
    ['ANDROID_PACKAGE', 'com._shop', { stops: 'must be an Android application id' }],
    ['ANDROID_PACKAGE', 'com..shop', { stops: 'must be an Android application id' }],
    ['ANDROID_PACKAGE', 'com.zarvo-shop', { stops: 'must be an Android application id' }],
    [
      'ANDROID_PACKAGE',
      'com.zarvo.class',
      { stops: 'must not use the Java or Kotlin keyword "class"' },
    ],
    ['ANDROID_PACKAGE', 'true.zarvo', { stops: 'must not use the Java or Kotlin keyword "true"' }],
    [
      'ANDROID_PACKAGE',
      'com.null.shop',
      { stops: 'must not use the Java or Kotlin keyword "null"' },
    ],
    [
      'ANDROID_PACKAGE',
      'com.zarvo.fun',
      { stops: 'must not use the Java or Kotlin keyword "fun"' },
    ],
    ['ANDROID_PACKAGE', 'com.zarvo.Class', { reads: { androidPackage: 'com.zarvo.Class' } }],
    ['EAS_PROJECT_ID', '', { reads: { easProjectId: undefined } }],
    [
      'EAS_PROJECT_ID',
      '0f6e8c1a-3b2d-4c5e-9f70-8a1b2c3d4e5f',
      { reads: { easProjectId: '0f6e8c1a-3b2d-4c5e-9f70-8a1b2c3d4e5f' } },
    ],
    [
      'EAS_PROJECT_ID',
      '0f6e8c1a-3b2d-4c5e-9f70-8a1b2c3d4e5',
      { stops: 'must be the project id that the build service prints, a UUID such as' },
    ],
    [
      'EAS_PROJECT_ID',
      '@zarvo/zarvo-shop',
      { stops: 'must be the project id that the build service prints, a UUID such as' },
    ],
  ];

  // Jest fills the title's placeholders in order with the name, the value and the outcome as JSON,
  // so a failing row can be told from its title.
  it.each(rows)('%s="%s": %j', (name, value, outcome) => {
    const env: BuildEnv = { [name]: value };
    if ('reads' in outcome) {
      // `toMatchObject` ignores fields the row leaves out, but arrays have to match in length and
      // order, so an extra or reordered host still fails.
      expect(readBuildConfig(env)).toMatchObject(outcome.reads);
    } else {
      // Given a string, `toThrow` asks only that the message contain it. That is why `must use
      // https` passes without its full stop, and why text after the quoted part goes unchecked
      // here.
      expect(() => readBuildConfig(env)).toThrow(`${name} is "${value}", but it ${outcome.stops}`);
    }
  });

  // These variables refuse an empty value, whereas the host lists, `APP_SLUG` and `EAS_PROJECT_ID`
  // accept one in the rows above. The defaults are written out, so changing one in `DEFAULTS`
  // breaks this table as well. `as const` keeps each name a literal type rather than a plain
  // `string`.
  it.each([
    ['EXPO_PUBLIC_STORE_URL', 'https://example.com/'],
    ['EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST', 'wa.me'],
    ['APP_NAME', 'zarvo'],
  ] as const)('%s set but empty stops, naming its default %s', (name, fallback) => {
    expect(() => readBuildConfig({ [name]: '' })).toThrow(
      `${name} is empty, but it must be set, or unset for its default ${fallback}.`,
    );
  });

  // Each fault by its name, with an example that fits the variable.
  type HostRow = [name: VariableName, value: string, says: string];
  const hostRows: HostRow[] = [
    [
      'EXPO_PUBLIC_EXTERNAL_LINK_HOSTS',
      't.me,,m.me',
      'must list bare host names in lower case, comma-separated, such as t.me,m.me; it has two commas in a row: drop one',
    ],
    [
      'EXPO_PUBLIC_EXTERNAL_LINK_HOSTS',
      't.me,',
      'such as t.me,m.me; it ends with a comma: drop it',
    ],
    [
      'EXPO_PUBLIC_APP_LINK_HOSTS',
      ', www.shop.example',
      'such as www.shop.example,m.shop.example; it begins with a comma: drop it',
    ],
    ['EXPO_PUBLIC_EXTERNAL_LINK_HOSTS', 'https://t.me', '"https://t.me" has a scheme: write t.me'],
    ['EXPO_PUBLIC_EXTERNAL_LINK_HOSTS', 'T.me', '"T.me" has capitals: write t.me'],
    [
      'EXPO_PUBLIC_APP_LINK_HOSTS',
      '*.shop.example',
      'such as www.shop.example,m.shop.example; "*.shop.example" is a wildcard, which matches no link: name each host',
    ],
    ['EXPO_PUBLIC_APP_LINK_HOSTS', 'WWW.example.com', 'has capitals: write www.example.com'],
    ['EXPO_PUBLIC_APP_LINK_HOSTS', 'www.example.com:443', 'has a port: write www.example.com'],
    [
      'EXPO_PUBLIC_SIGN_IN_HOSTS',
      'login.example.com/auth',
      'such as login.shop.example; "login.example.com/auth" has a path: write login.example.com',
    ],
    ['EXPO_PUBLIC_SIGN_IN_HOSTS', 'login example.com', '"login example.com" holds a space'],
    ['EXPO_PUBLIC_SIGN_IN_HOSTS', 'login_example.com', '"login_example.com" is not a host name'],
    [
      'EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST',
      'https://wa.me',
      'must be a bare host name in lower case, but it has a scheme: write wa.me',
    ],
    [
      'EXPO_PUBLIC_WHATSAPP_SHORT_LINK_HOST',
      'wa .me',
      'must be a bare host name in lower case, but it holds a space',
    ],
  ];

  it.each(hostRows)('%s="%s" stops, naming the fault', (name, value, says) => {
    // Values such as `*.shop.example` hold characters with a meaning in patterns. `$&` stands for
    // the matched character, so `t.me` becomes `t\.me` and matches only itself.
    const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The pattern fixes the start and the end and lets `.*` cover the general rule between them.
    // Since `.` does not match a line break, the message has to stay on one line.
    expect(() => readBuildConfig({ [name]: value })).toThrow(
      new RegExp(`^${escaped(`${name} is "${value}", but it `)}.*${escaped(says)}\\.$`),
    );
  });

  it.each([
    [
      "a sign-in host that is the store address's",
      { EXPO_PUBLIC_SIGN_IN_HOSTS: 'example.com' },
      "EXPO_PUBLIC_SIGN_IN_HOSTS names example.com, which is one of the shop's own hosts (EXPO_PUBLIC_STORE_URL's host), so every page of the shop would leave the web view: take it out of EXPO_PUBLIC_SIGN_IN_HOSTS.",
    ],
    [
      'an external-link host that is an App Link host',
      {
        EXPO_PUBLIC_APP_LINK_HOSTS: 'www.example.com',
        EXPO_PUBLIC_EXTERNAL_LINK_HOSTS: 't.me,www.example.com',
      },
      "EXPO_PUBLIC_EXTERNAL_LINK_HOSTS names www.example.com, which is one of the shop's own hosts (in EXPO_PUBLIC_APP_LINK_HOSTS), so every page of the shop would leave the web view: take it out of EXPO_PUBLIC_EXTERNAL_LINK_HOSTS.",
    ],
  ])('stops at %s, naming both variables', (_what, env: BuildEnv, sentence) => {
    expect(() => readBuildConfig(env)).toThrow(sentence);
  });

  it('says it in one sentence', () => {
    // Anchored at both ends, unlike the table above, so words added before or after the sentence
    // fail here.
    expect(() => readBuildConfig({ EXPO_PUBLIC_STORE_URL: 'http://shop.example/' })).toThrow(
      /^EXPO_PUBLIC_STORE_URL is "http:\/\/shop\.example\/", but it must use https\.$/,
    );
  });
});

describe('push notifications in the configuration', () => {
  const FIREBASE_FILE = join(__dirname, '../../test/fixtures/google-services.json');
  // Runs while Jest collects the tests, before any of them starts, because the rows below build
  // their expected messages from this path. `mkdtempSync` adds random characters to the prefix, so
  // parallel runs get separate folders.
  const folder = mkdtempSync(join(tmpdir(), 'push-config-'));
  // Writes the text and returns the full path, so a row can create its file and set
  // `GOOGLE_SERVICES_JSON` in one expression.
  const file = (name: string, text: string) => {
    writeFileSync(join(folder, name), text);
    return join(folder, name);
  };
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('are off by default, and on with the switch and the Firebase file for this app', () => {
    expect(readBuildConfig({}).googleServicesFile).toBeUndefined();
    expect(
      readBuildConfig({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'off' }).googleServicesFile,
    ).toBeUndefined();
    // `ANDROID_PACKAGE` is left unset, so the fixture has to list the default package for this to
    // pass. The path comes back exactly as given.
    expect(
      readBuildConfig({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on', GOOGLE_SERVICES_JSON: FIREBASE_FILE })
        .googleServicesFile,
    ).toBe(FIREBASE_FILE);
  });

  // The environment is a function so that `file` writes when the row's test runs, not when the
  // table is built.
  type Row = [what: string, env: () => BuildEnv, sentence: string];
  const rows: Row[] = [
    [
      'the switch without a file',
      () => ({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on' }),
      'GOOGLE_SERVICES_JSON is not set, but EXPO_PUBLIC_PUSH_NOTIFICATIONS is "on": set it to the path of the Firebase project\'s google-services.json.',
    ],
    [
      'the switch with an empty file',
      () => ({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on', GOOGLE_SERVICES_JSON: '' }),
      'GOOGLE_SERVICES_JSON is empty, but EXPO_PUBLIC_PUSH_NOTIFICATIONS is "on": set it to the path of the Firebase project\'s google-services.json.',
    ],
    [
      'a file without the switch',
      () => ({ GOOGLE_SERVICES_JSON: FIREBASE_FILE }),
      `GOOGLE_SERVICES_JSON is "${FIREBASE_FILE}", but EXPO_PUBLIC_PUSH_NOTIFICATIONS is not "on": set both or neither.`,
    ],
    [
      'a file that is not there',
      () => ({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on', GOOGLE_SERVICES_JSON: '/nowhere/g.json' }),
      'GOOGLE_SERVICES_JSON is "/nowhere/g.json", but no file can be read there.',
    ],
    [
      'a file that is no JSON',
      () => ({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on', GOOGLE_SERVICES_JSON: file('a.json', '{') }),
      `GOOGLE_SERVICES_JSON is "${join(folder, 'a.json')}", but that is no google-services.json: it is not JSON.`,
    ],
    [
      'a file for no Android app',
      () => ({
        EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on',
        GOOGLE_SERVICES_JSON: file('b.json', '{"client":[]}'),
      }),
      `GOOGLE_SERVICES_JSON is "${join(folder, 'b.json')}", but that is no google-services.json: it names no Android app (client_info.android_client_info).`,
    ],
    [
      "another app's file",
      () => ({
        EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on',
        GOOGLE_SERVICES_JSON: FIREBASE_FILE,
        ANDROID_PACKAGE: 'com.example.boutique',
      }),
      `GOOGLE_SERVICES_JSON is "${FIREBASE_FILE}", but it is for com.zarvo.shop, not for ANDROID_PACKAGE com.example.boutique: add the app to the Firebase project and download the file again.`,
    ],
    [
      'a switch that is neither on nor off',
      () => ({ EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'yes' }),
      'EXPO_PUBLIC_PUSH_NOTIFICATIONS is "yes", but it must be "on" or "off".',
    ],
  ];

  it.each(rows)('stop at %s, in one sentence', (_what, env, sentence) => {
    // The sentence is escaped because it holds dots, brackets and file paths, then matched from
    // start to end, so these rows state the complete message including its full stop. `env()` is
    // called inside the checked function, so a failed file write would show up as a message that
    // does not match.
    expect(() => readBuildConfig(env())).toThrow(
      new RegExp(`^${sentence.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
    );
  });
});

describe('the camera switch', () => {
  // The first row passes the key with the value `undefined`, which has to count as unset. Empty
  // counts as off here, unlike the variables that must not be empty.
  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
  ])('%j lets the pages ask for the camera and the microphone: %s', (value, camera) => {
    expect(readBuildConfig({ EXPO_PUBLIC_CAMERA: value }).camera).toBe(camera);
  });

  it('stops at anything but on or off, in one sentence', () => {
    // `true` is refused rather than read as on, so a mistaken spelling stops the build
    // configuration instead of silently leaving the camera off.
    expect(() => readBuildConfig({ EXPO_PUBLIC_CAMERA: 'true' })).toThrow(
      /^EXPO_PUBLIC_CAMERA is "true", but it must be "on" or "off"\.$/,
    );
  });
});

describe('the location switch', () => {
  // Holds the same four cases as the camera switch, checked against the `location` field, so the
  // two switches have to read their values alike.
  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
  ])('%j lets the pages ask for the location: %s', (value, location) => {
    expect(readBuildConfig({ EXPO_PUBLIC_LOCATION: value }).location).toBe(location);
  });

  it('stops at anything but on or off, in one sentence', () => {
    // Uses another plausible word for on, `yes`, and matches the whole message, which has to name
    // this variable and not the camera's.
    expect(() => readBuildConfig({ EXPO_PUBLIC_LOCATION: 'yes' })).toThrow(
      /^EXPO_PUBLIC_LOCATION is "yes", but it must be "on" or "off"\.$/,
    );
  });
});
