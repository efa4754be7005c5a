/**
 * @jest-environment node
 */
import { execFile, execFileSync } from 'child_process';
import { createServer, type Server } from 'https';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import type { AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { promisify } from 'util';

import { selfSignedCertificate } from '../../test/certificate';
import { connectProxy, type ConnectProxy } from '../../test/connectProxy';
import { withoutBuildValues } from '../prebuild';

const run = promisify(execFile);
const TOKEN_HOST = 'oauth2.googleapis.com';
const FCM_HOST = 'fcm.googleapis.com';
const DRESS = 'https://example.com/products/dress';

type Seen = { host: string; method: string; path: string; authorization?: string; body: string };
type Reply = { status: number; body: unknown };

// Google's two services stand here, behind a proxy of the test's own, with a certificate the
// test makes for both hosts: the script talks to them exactly as it talks to Google. The
// stand-in listens on a port of its own and the proxy tunnels to it as a real proxy does, so
// every connection is an ordinary one, whatever the machine's load.
let folder: string;
let google: Server;
let proxy: ConnectProxy;
const seen: Seen[] = [];
const replies: Record<string, Reply> = {};
/** Hosts the proxy cannot reach: it closes the tunnel at once. */
const unreachable = new Set<string>();
/** How many of the next requests to a host the stand-in reads and then drops unanswered. */
const drops: Record<string, number> = {};

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'push-send-'));
  const { key, cert } = selfSignedCertificate(folder, [FCM_HOST, TOKEN_HOST]);
  // The service account's own key, which the script signs its token request with.
  execFileSync(
    'openssl',
    [
      'genpkey',
      '-algorithm',
      'RSA',
      '-pkeyopt',
      'rsa_keygen_bits:2048',
      '-out',
      join(folder, 'sa.pem'),
    ],
    { stdio: 'pipe' },
  );
  writeFileSync(
    join(folder, 'service-account.json'),
    JSON.stringify({
      type: 'service_account',
      project_id: 'zarvo-shop-example',
      private_key_id: 'key-1',
      private_key: readFileSync(join(folder, 'sa.pem'), 'utf8'),
      client_email: 'push@zarvo-shop-example.iam.gserviceaccount.com',
      client_id: '1',
      token_uri: `https://${TOKEN_HOST}/token`,
    }),
  );

  google = createServer({ key, cert }, (request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const host = (request.headers.host ?? '').split(':')[0]!;
      seen.push({
        host,
        method: request.method ?? '',
        path: request.url ?? '',
        authorization: request.headers.authorization,
        body,
      });
      if ((drops[host] ?? 0) > 0) {
        drops[host]! -= 1;
        request.socket.destroy();
        return;
      }
      const reply = replies[host] ?? { status: 404, body: {} };
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => google.listen(0, '127.0.0.1', resolve));
  proxy = await connectProxy((google.address() as AddressInfo).port, (host) =>
    unreachable.has(host),
  );
});
afterAll(async () => {
  await proxy.close();
  google.closeAllConnections();
  await new Promise((resolve) => google.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => {
  seen.length = 0;
  unreachable.clear();
  for (const host of Object.keys(drops)) delete drops[host];
  replies[TOKEN_HOST] = {
    status: 200,
    body: { access_token: 'access-1', expires_in: 3600, token_type: 'Bearer' },
  };
  replies[FCM_HOST] = { status: 200, body: { name: 'projects/zarvo-shop-example/messages/7' } };
});

/** Runs the script as a shop owner would, with only the values given. */
async function send(args: string[], env: Record<string, string> = {}) {
  const fullEnv: NodeJS.ProcessEnv = {
    ...withoutBuildValues(process.env),
    GOOGLE_APPLICATION_CREDENTIALS: join(folder, 'service-account.json'),
    HTTPS_PROXY: proxy.address,
    NODE_EXTRA_CA_CERTS: join(folder, 'cert.pem'),
    ...env,
  };
  for (const name of ['NO_PROXY', 'no_proxy', 'HTTP_PROXY', 'http_proxy', 'https_proxy']) {
    delete fullEnv[name];
  }
  try {
    const { stdout, stderr } = await run(process.execPath, [join(__dirname, 'send.js'), ...args], {
      env: fullEnv,
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

const ARGS = [
  '--token',
  'device-1',
  '--url',
  DRESS,
  '--title',
  'Shipped',
  '--body',
  'On its way',
  '--channel',
  'orders',
];

describe('npm run push:send', () => {
  it("sends a notification message that opens the page, with the service account's token", async () => {
    const sent = await send(ARGS);
    expect(sent).toEqual({
      code: 0,
      stdout: 'Sent: projects/zarvo-shop-example/messages/7\n',
      stderr: '',
    });
    expect(seen.map(({ host, method, path }) => `${method} ${host}${path}`)).toEqual([
      `POST ${TOKEN_HOST}/token`,
      `POST ${FCM_HOST}/v1/projects/zarvo-shop-example/messages:send`,
    ]);
    const message = seen[1]!;
    expect(message.authorization).toBe('Bearer access-1');
    expect(JSON.parse(message.body)).toEqual({
      message: {
        token: 'device-1',
        notification: { title: 'Shipped', body: 'On its way' },
        data: { url: DRESS },
        android: { notification: { channel_id: 'orders' } },
      },
      validate_only: false,
    });
  });

  it('with --dry-run asks FCM to check the message only', async () => {
    const checked = await send([...ARGS, '--dry-run']);
    expect(checked.code).toBe(0);
    expect(checked.stdout).toBe(
      'FCM accepts the message (not sent): projects/zarvo-shop-example/messages/7\n',
    );
    expect(JSON.parse(seen[1]!.body)).toMatchObject({ validate_only: true });
  });

  it.each([
    [
      'a device FCM no longer knows',
      FCM_HOST,
      {
        status: 404,
        body: {
          error: {
            code: 404,
            message: 'Requested entity was not found.',
            status: 'NOT_FOUND',
            details: [
              {
                '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError',
                errorCode: 'UNREGISTERED',
              },
            ],
          },
        },
      },
      'FCM refused the message: UNREGISTERED (Requested entity was not found.): the token is no longer valid, so drop it from the shop.',
    ],
    [
      'a key Google no longer accepts',
      TOKEN_HOST,
      {
        status: 400,
        body: { error: 'invalid_grant', error_description: 'Invalid JWT Signature.' },
      },
      'Google refused the service account: Invalid JWT Signature.',
    ],
  ])('stops with one sentence at %s', async (_what, host, reply, sentence) => {
    replies[host] = reply;
    const failed = await send(ARGS);
    expect(failed.code).toBe(1);
    expect(failed.stdout).toBe('');
    expect(failed.stderr).toBe(`${sentence}\n`);
  });

  it.each([
    [TOKEN_HOST, "Google's sign-in service (oauth2.googleapis.com) could not be reached: "],
    [FCM_HOST, 'FCM (fcm.googleapis.com) could not be reached: '],
  ])('names the service that cannot be reached: %s', async (host, sentence) => {
    unreachable.add(host);
    const failed = await send(ARGS);
    expect(failed.code).toBe(1);
    expect(failed.stderr.startsWith(sentence)).toBe(true);
    expect(failed.stderr.trim().split('\n')).toHaveLength(1);
  });

  // A connection that closes after the request and before any answer is Node's "socket hang up".
  // Asking for the access token again is harmless; sending again could notify the customer twice.
  it.each([
    [
      "Google's sign-in service",
      'the token is asked for again and the message goes out',
      TOKEN_HOST,
      { code: 0, stdout: 'Sent: projects/zarvo-shop-example/messages/7\n', stderr: '' },
      [TOKEN_HOST, TOKEN_HOST, FCM_HOST],
    ],
    [
      'FCM',
      'the message is not sent again, and FCM is named',
      FCM_HOST,
      {
        code: 1,
        stdout: '',
        stderr: `FCM (fcm.googleapis.com) could not be reached: request to https://${FCM_HOST}/v1/projects/zarvo-shop-example/messages:send failed, reason: socket hang up.\n`,
      },
      [TOKEN_HOST, FCM_HOST],
    ],
  ])('when %s drops the request unanswered, %s', async (_who, _does, host, outcome, asked) => {
    drops[host] = 1;
    expect(await send(ARGS)).toEqual(outcome);
    expect(seen.map((request) => request.host)).toEqual(asked);
  });

  it.each([
    ['no token', ARGS.slice(2), '--token is missing;'],
    ['no channel', ARGS.slice(0, -2), '--channel is missing;'],
    ['an unknown option', [...ARGS, '--sound', 'on'], "Unknown option '--sound'"],
    [
      "a page off the shop's hosts",
      [...ARGS.slice(0, 2), '--url', 'https://evil.example/', ...ARGS.slice(4)],
      '--url is "https://evil.example/", but the app opens only https pages on the shop\'s hosts (example.com), which EXPO_PUBLIC_STORE_URL and EXPO_PUBLIC_APP_LINK_HOSTS name: set them as the app was built, in .env or the shell.',
    ],
    [
      'a channel the app lacks',
      [...ARGS.slice(0, -1), 'news'],
      '--channel is "news", but the app has the channels orders, restock, offers.',
    ],
  ])('refuses %s in one sentence, before it asks Google anything', async (_what, args, says) => {
    const refused = await send(args);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain(says);
    expect(refused.stderr.trim().split('\n')).toHaveLength(1);
    expect(seen).toEqual([]);
  });

  it.each([
    ['unset', '', 'GOOGLE_APPLICATION_CREDENTIALS is not set:'],
    [
      'no file',
      '/nowhere/key.json',
      'GOOGLE_APPLICATION_CREDENTIALS is "/nowhere/key.json", but no JSON key can be read there.',
    ],
  ])('needs the service account key: %s', async (_what, value, says) => {
    const refused = await send(ARGS, { GOOGLE_APPLICATION_CREDENTIALS: value });
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain(says);
    expect(refused.stderr.trim().split('\n')).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});
