// @ts-check
// Sends one push notification to one device through FCM's HTTP v1 API, with the Firebase
// project's service account; the notification opens a page of the shop when it is tapped.
//   npm run push:send -- --token T --url U --title … --body … --channel orders [--dry-run]
// The service account's key file is named by GOOGLE_APPLICATION_CREDENTIALS. --dry-run asks FCM
// to check the message without sending it.
const { readFileSync } = require('fs');
const { parseArgs } = require('util');

const { JWT } = require('google-auth-library');

require('../loadTypeScript');
const { readBuildConfigOrExit } = require('../../src/config/buildConfig');
const { loadShopEnv } = require('../shopEnv');
const { CHANNELS, tapLink } = require('../../src/push/pushRules.ts');

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const USAGE =
  'npm run push:send -- --token T --url U --title … --body … --channel orders [--dry-run]';

/** A failure told in one sentence. */
class Refusal extends Error {}

/**
 * The message from the command line, checked as the app will read it.
 * @param {string[]} args
 * @param {readonly string[]} shopHosts
 */
function messageFrom(args, shopHosts) {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        token: { type: 'string' },
        url: { type: 'string' },
        title: { type: 'string' },
        body: { type: 'string' },
        channel: { type: 'string' },
        'dry-run': { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new Refusal(`${error instanceof Error ? error.message : String(error)}; use ${USAGE}.`);
  }
  // Every message names its channel, which the customer can silence in Android's settings.
  for (const name of /** @type {const} */ (['token', 'url', 'title', 'body', 'channel'])) {
    if (!values[name]) throw new Refusal(`--${name} is missing; use ${USAGE}.`);
  }
  const { token, url, title, body, channel } = /** @type {Record<string, string>} */ (values);
  const page = tapLink(url, shopHosts);
  if (page === undefined) {
    throw new Refusal(
      `--url is "${url}", but the app opens only https pages on the shop's hosts (${shopHosts.join(', ')}), which EXPO_PUBLIC_STORE_URL and EXPO_PUBLIC_APP_LINK_HOSTS name: set them as the app was built, in .env or the shell.`,
    );
  }
  const channels = CHANNELS.map((/** @type {{ id: string }} */ known) => known.id);
  if (!channels.includes(channel)) {
    throw new Refusal(
      `--channel is "${channel}", but the app has the channels ${channels.join(', ')}.`,
    );
  }
  return {
    dryRun: values['dry-run'] === true,
    message: {
      token,
      notification: { title, body },
      data: { url: page },
      android: { notification: { channel_id: channel } },
    },
  };
}

/** The Firebase project of the service account's key, and a client signed in with it. */
function serviceAccount() {
  const file = process.env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!file) {
    throw new Refusal(
      "GOOGLE_APPLICATION_CREDENTIALS is not set: set it to the path of the Firebase project's service account key (Project settings → Service accounts → Generate new private key).",
    );
  }
  let key;
  try {
    key = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Refusal(
      `GOOGLE_APPLICATION_CREDENTIALS is "${file}", but no JSON key can be read there.`,
    );
  }
  const fields = ['project_id', 'client_email', 'private_key'];
  if (key?.type !== 'service_account' || fields.some((field) => typeof key[field] !== 'string')) {
    throw new Refusal(
      `GOOGLE_APPLICATION_CREDENTIALS is "${file}", but that is no service account key (${fields.join(', ')}).`,
    );
  }
  return {
    projectId: key.project_id,
    client: new JWT({ email: key.client_email, key: key.private_key, scopes: [SCOPE] }),
  };
}

/**
 * What FCM or Google's sign-in service said when they refused, in one sentence; or, where no
 * answer came, which of the two could not be reached.
 * @param {unknown} error
 * @param {string} service the one that was asked
 */
function refusalOf(error, service) {
  const response = /** @type {{ response?: { status?: number, data?: any }, message?: string }} */ (
    error
  ).response;
  const data = response?.data;
  const fcm = data?.error;
  if (fcm?.message) {
    const code = fcm.details?.find((/** @type {any} */ detail) => detail?.errorCode)?.errorCode;
    const advice =
      code === 'UNREGISTERED' ? ': the token is no longer valid, so drop it from the shop' : '';
    return new Refusal(
      `FCM refused the message: ${code ?? fcm.status ?? response?.status} (${fcm.message})${advice}.`,
    );
  }
  if (data?.error_description || typeof data?.error === 'string') {
    const reason = String(data.error_description ?? data.error).replace(/\.$/, '');
    return new Refusal(`Google refused the service account: ${reason}.`);
  }
  const cause = error instanceof Error ? error.message : String(error);
  return new Refusal(`${service} could not be reached: ${cause.replace(/\.$/, '')}.`);
}

const SIGN_IN = "Google's sign-in service (oauth2.googleapis.com)";
const FCM = 'FCM (fcm.googleapis.com)';

/**
 * @param {string[]} args
 * @returns {Promise<string>} the line that tells what FCM did
 */
async function send(args) {
  const { shopHosts } = readBuildConfigOrExit(
    /** @type {import('../../src/config/buildConfig').BuildEnv} */ (process.env),
  );
  const { dryRun, message } = messageFrom(args, shopHosts);
  const { projectId, client } = serviceAccount();
  // The access token first, so that a failure names the service that failed.
  try {
    await client.authorize();
  } catch (error) {
    throw refusalOf(error, SIGN_IN);
  }
  let answer;
  try {
    answer = await client.request({
      url: `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(projectId)}/messages:send`,
      method: 'POST',
      data: { message, validate_only: dryRun },
    });
  } catch (error) {
    throw refusalOf(error, FCM);
  }
  const name = /** @type {{ name?: string }} */ (answer.data).name;
  return dryRun ? `FCM accepts the message (not sent): ${name}` : `Sent: ${name}`;
}

if (require.main === module) {
  loadShopEnv();
  send(process.argv.slice(2)).then(
    (line) => console.log(line),
    (error) => {
      console.error(error instanceof Refusal ? error.message : String(error));
      process.exit(1);
    },
  );
}

module.exports = { send };
