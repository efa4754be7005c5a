/**
 * @jest-environment node
 */
import { execFile, execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { createServer, type Server } from 'https';
import {
  createServer as createNetServer,
  type AddressInfo,
  type Server as NetServer,
  type Socket,
} from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

import { selfSignedCertificate } from '../../test/certificate';
import { withoutBuildValues } from '../prebuild';

const run = promisify(execFile);
const PACKAGE = 'com.example.check';
const KEY_A = 'ab:'.repeat(31) + 'ab';
const KEY_B = '0F:'.repeat(31) + '1E';
const UPPER_A = KEY_A.toUpperCase();
// The debug key of the project template, which is public (a local release build is signed with it).
const DEBUG_KEY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/** Runs one of the scripts as a shop owner would, with only the values given. */
async function script(name: string, env: Record<string, string>, args: string[] = []) {
  try {
    const { stdout, stderr } = await run(process.execPath, [join(__dirname, name), ...args], {
      env: { ...withoutBuildValues(process.env), ANDROID_CERT_SHA256: '', ...env },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe('npm run assetlinks', () => {
  it('prints one statement for the app with every fingerprint in upper case', async () => {
    const printed = await script('print.js', {
      ANDROID_PACKAGE: PACKAGE,
      ANDROID_CERT_SHA256: `${KEY_A}, ${KEY_B}`,
    });
    expect(printed.code).toBe(0);
    expect(JSON.parse(printed.stdout)).toEqual([
      {
        relation: [
          'delegate_permission/common.handle_all_urls',
          'delegate_permission/common.get_login_creds',
        ],
        target: {
          namespace: 'android_app',
          package_name: PACKAGE,
          sha256_cert_fingerprints: [UPPER_A, KEY_B],
        },
      },
    ]);
    // The origins a passkey server sees the app sign in from: each certificate's SHA-256 in
    // base64url, as Android's apk-key-hash.
    const hash = (key: string) => Buffer.from(key.replaceAll(':', ''), 'hex').toString('base64url');
    expect(printed.stderr.trim()).toBe(
      `passkeys: the shop's server accepts the app's origins android:apk-key-hash:${hash(KEY_A)} and android:apk-key-hash:${hash(KEY_B)}`,
    );
    expect(hash(KEY_A)).toBe('q6urq6urq6urq6urq6urq6urq6urq6urq6urq6urq6s');
  });

  it.each([
    ["the template's public debug key, in any case", DEBUG_KEY.toLowerCase(), true],
    ['it beside the upload key', `${KEY_A},${DEBUG_KEY}`, true],
    ['an own key only', KEY_A, false],
  ])('warns in a sentence of %s, and still writes the list', async (_what, keys, warns) => {
    const printed = await script('print.js', {
      ANDROID_PACKAGE: PACKAGE,
      ANDROID_CERT_SHA256: keys,
    });
    expect(printed.code).toBe(0);
    expect(JSON.parse(printed.stdout)[0].target.sha256_cert_fingerprints).toContain(
      keys.split(',').at(-1)!.toUpperCase(),
    );
    const warning = printed.stderr.split('\n').filter((line) => line.startsWith('warning:'));
    expect(warning).toEqual(
      warns
        ? [
            "warning: ANDROID_CERT_SHA256 holds FA:C6:…:3B:9C, the debug key that every project made from the template shares (android/app/debug.keystore), so anyone can sign an app with it: publish this list only on a test site, never on the shop's live hosts, where any app signed with that key and naming your application id would take your links and sign-in ends.",
          ]
        : [],
    );
  });

  it.each([
    ['no fingerprint', '', 'ANDROID_CERT_SHA256 is not set, but it must list'],
    ['one byte short', KEY_A.slice(3), `ANDROID_CERT_SHA256 holds "${KEY_A.slice(3)}", but each`],
    ['no colons', 'ab'.repeat(32), 'but each fingerprint must be 32 bytes'],
    ['a SHA-1 fingerprint', 'ab:'.repeat(19) + 'ab', 'but each fingerprint must be 32 bytes'],
    ['an empty item', `${KEY_A},`, 'ANDROID_CERT_SHA256 holds "", but each'],
  ])('stops with one sentence on %s', async (_what, value, says) => {
    const printed = await script('print.js', {
      ANDROID_PACKAGE: PACKAGE,
      ANDROID_CERT_SHA256: value,
    });
    expect(printed.code).toBe(1);
    expect(printed.stdout).toBe('');
    expect(printed.stderr).toContain(says);
    // Where the fingerprints come from, with the eas-cli that the README names.
    expect(printed.stderr).toContain('App signing key certificate');
    expect(printed.stderr).toContain('`npx eas-cli@27.5.0 credentials --platform android`');
    expect(printed.stderr.trim().split('\n')).toHaveLength(1);
  });

  it.each(['print.js', 'check.js'])(
    '%s refuses to vouch for the default app when ANDROID_PACKAGE is unset',
    async (name) => {
      const run = await script(name, { ANDROID_CERT_SHA256: KEY_A });
      expect(run.code).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim()).toBe(
        "ANDROID_PACKAGE is not set, so the list would be for the default app com.zarvo.shop: set it to the application id of the shop's app, as its builds have it (ANDROID_PACKAGE=com.zarvo.shop for the default).",
      );
    },
  );

  it("writes the list to a file with --out, its folder made, and names each shop host's address", async () => {
    const folder = mkdtempSync(join(tmpdir(), 'assetlinks-out-'));
    try {
      const file = join(folder, '.well-known', 'assetlinks.json');
      const printed = await script(
        'print.js',
        {
          ANDROID_PACKAGE: PACKAGE,
          ANDROID_CERT_SHA256: KEY_B,
          EXPO_PUBLIC_STORE_URL: 'https://shop.example/',
          EXPO_PUBLIC_APP_LINK_HOSTS: 'www.shop.example',
        },
        ['--out', file],
      );
      expect(printed.code).toBe(0);
      expect(printed.stdout.trim().split('\n')).toEqual([
        `${file}: the list for ${PACKAGE} with 1 fingerprint(s); publish it at https://shop.example/.well-known/assetlinks.json and at https://www.shop.example/.well-known/assetlinks.json`,
        `passkeys: the shop's server accepts the app's origin android:apk-key-hash:${Buffer.from(KEY_B.replaceAll(':', ''), 'hex').toString('base64url')}`,
      ]);
      expect(JSON.parse(readFileSync(file, 'utf8'))[0].target.sha256_cert_fingerprints).toEqual([
        KEY_B,
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe("the README's command for the statement list", () => {
  it('writes it where git and every check leave it alone', () => {
    const root = join(__dirname, '../..');
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const outs = [...readme.matchAll(/npm run assetlinks -- --out (\S+)/g)].map(
      (match) => match[1]!,
    );
    expect(outs.length).toBeGreaterThan(0);
    for (const out of outs) {
      expect(() =>
        execFileSync('git', ['check-ignore', '--quiet', out], { cwd: root }),
      ).not.toThrow();
      const prettier = require.resolve('prettier/bin/prettier.cjs');
      const info = execFileSync(process.execPath, [prettier, '--file-info', out], {
        cwd: root,
        encoding: 'utf8',
      });
      expect(JSON.parse(info)).toMatchObject({ ignored: true });
    }
  });
});

describe('npm run check:assetlinks against a site of its own', () => {
  type Reply = { status: number; headers: Record<string, string>; body: string };
  const BOTH = [
    'delegate_permission/common.handle_all_urls',
    'delegate_permission/common.get_login_creds',
  ];
  const listFor = (packageName: string, fingerprints: string[], relation = BOTH) =>
    JSON.stringify([
      {
        relation,
        target: {
          namespace: 'android_app',
          package_name: packageName,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ]);
  const json = (body: string, type = 'application/json'): Reply => ({
    status: 200,
    headers: { 'content-type': type },
    body,
  });

  let folder: string;
  let server: Server;
  let site: string;
  let reply: Reply;
  const requested: string[] = [];

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'assetlinks-'));
    const { key, cert } = selfSignedCertificate(folder, ['localhost']);
    server = createServer({ key, cert }, (request, response) => {
      requested.push(request.url ?? '');
      response.writeHead(reply.status, reply.headers).end(reply.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    site = `https://localhost:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(folder, { recursive: true, force: true });
  });

  const check = (fingerprints = `${KEY_A},${KEY_B}`, target = site) =>
    script(
      'check.js',
      {
        ANDROID_PACKAGE: PACKAGE,
        ANDROID_CERT_SHA256: fingerprints,
        NODE_EXTRA_CA_CERTS: join(folder, 'cert.pem'),
      },
      [target],
    );

  it('passes a list that Android would verify, at the well-known address', async () => {
    reply = json(listFor(PACKAGE, [UPPER_A, KEY_B]), 'application/json; charset=utf-8');
    requested.length = 0;
    const checked = await check();
    expect(checked).toMatchObject({ code: 0, stderr: '' });
    expect(checked.stdout.trim()).toBe(`✔ ${site}: lets ${PACKAGE} open its links`);
    expect(requested).toEqual(['/.well-known/assetlinks.json']);
  });

  type Row = [what: string, reply: () => Reply, says: string];
  const rows: Row[] = [
    [
      'a redirect',
      () => ({ status: 301, headers: { location: 'https://www.shop.example/x' }, body: '' }),
      'redirects to https://www.shop.example/x, but Android follows no redirect: serve the list at this address itself',
    ],
    [
      'a missing list',
      () => ({ status: 404, headers: {}, body: 'no' }),
      'answers 404, but Android needs 200',
    ],
    [
      'the wrong type',
      () => json(listFor(PACKAGE, [UPPER_A, KEY_B]), 'text/html'),
      'is served as text/html, but Android needs Content-Type application/json',
    ],
    ['broken JSON', () => json('[{'), 'is not valid JSON'],
    [
      'another app only',
      () => json(listFor('com.example.other', [UPPER_A, KEY_B])),
      `has no statement that lets ${PACKAGE} handle all URLs`,
    ],
    [
      'a fingerprint short',
      () => json(listFor(PACKAGE, [UPPER_A])),
      `does not list ${KEY_B} for ${PACKAGE}`,
    ],
    [
      "the links alone, without the shop's sign-in credentials",
      () => json(listFor(PACKAGE, [UPPER_A, KEY_B], [BOTH[0]!])),
      `has no statement that lets ${PACKAGE} use the shop's sign-in credentials, which its passkeys in the web view need: add delegate_permission/common.get_login_creds to its relation, as npm run assetlinks writes it`,
    ],
    [
      'the credentials alone, without the links',
      () => json(listFor(PACKAGE, [UPPER_A, KEY_B], [BOTH[1]!])),
      `has no statement that lets ${PACKAGE} handle all URLs: add delegate_permission/common.handle_all_urls to its relation, as npm run assetlinks writes it`,
    ],
    [
      'a fingerprint short under the credentials only',
      () =>
        json(
          JSON.stringify([
            ...JSON.parse(listFor(PACKAGE, [UPPER_A, KEY_B], [BOTH[0]!])),
            ...JSON.parse(listFor(PACKAGE, [UPPER_A], [BOTH[1]!])),
          ]),
        ),
      `does not list ${KEY_B} for ${PACKAGE} under delegate_permission/common.get_login_creds`,
    ],
  ];

  it.each(rows)('fails on %s with one sentence', async (_what, makeReply, says) => {
    reply = makeReply();
    const checked = await check();
    expect(checked.code).toBe(1);
    expect(checked.stdout).toBe('');
    expect(checked.stderr.trim()).toBe(
      `${new URL('/.well-known/assetlinks.json', site).href} ${says}.`,
    );
  });

  it('warns of fingerprints written in lower case, and passes the list Android accepts', async () => {
    reply = json(listFor(PACKAGE, [KEY_A, KEY_B]));
    const checked = await check();
    expect(checked.code).toBe(0);
    expect(checked.stdout.trim()).toBe(`✔ ${site}: lets ${PACKAGE} open its links`);
    expect(checked.stderr.trim()).toBe(
      `warning: ${new URL('/.well-known/assetlinks.json', site).href} writes 1 fingerprint(s) in lower case, but the statement list format writes them in upper case, as npm run assetlinks does: publish its list instead.`,
    );
  });

  it('checks every site it is given', async () => {
    reply = json(listFor(PACKAGE, [UPPER_A, KEY_B]));
    requested.length = 0;
    const checked = await script(
      'check.js',
      {
        ANDROID_PACKAGE: PACKAGE,
        ANDROID_CERT_SHA256: `${KEY_A},${KEY_B}`,
        NODE_EXTRA_CA_CERTS: join(folder, 'cert.pem'),
      },
      [site, 'http://localhost:1/'],
    );
    expect(checked.code).toBe(1);
    expect(checked.stdout.trim()).toBe(`✔ ${site}: lets ${PACKAGE} open its links`);
    expect(checked.stderr).toContain('http://localhost:1/ is not https');
    expect(requested).toEqual(['/.well-known/assetlinks.json']);
  });

  it.each([
    [
      'a site on http',
      'http://localhost:1/',
      'is not https, but Android fetches the list over https only',
    ],
    [
      'a bare host',
      'atelierzoe.fr',
      'atelierzoe.fr is not an address: write https://atelierzoe.fr/.',
    ],
    ['no fingerprint to look for', '', 'ANDROID_CERT_SHA256 is not set'],
  ])('refuses %s before fetching anything', async (_what, target, says) => {
    requested.length = 0;
    const checked = await (target === '' ? check('') : check(undefined, target));
    expect(checked.code).toBe(1);
    expect(checked.stderr).toContain(says);
    expect(requested).toEqual([]);
  });
});

describe('a site that never answers', () => {
  let server: NetServer;
  let site: string;
  const sockets: Socket[] = [];
  beforeAll(async () => {
    // Takes the connection and says nothing, not even the TLS handshake.
    server = createNetServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    site = `https://localhost:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  });

  // The check's own reading, in Node as the command runs it, with a short limit for the test.
  it('is given up on at the time limit, in one sentence', async () => {
    const { stdout } = await run(process.execPath, [
      '-e',
      `require(${JSON.stringify(join(__dirname, 'check.js'))})
        .readListAt(${JSON.stringify(site)}, 'com.example.check', [], 200)
        .then((reading) => console.log(JSON.stringify(reading)))`,
    ]);
    expect(JSON.parse(stdout)).toEqual({
      problems: [`${site}.well-known/assetlinks.json did not answer within 0.2 s.`],
      warnings: [],
    });
  });
});
