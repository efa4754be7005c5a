// @ts-check
// The statement list that lets Android open the shop's links in the app (App Links), and the
// reading of a published one as Android's verifier reads it.

const { Buffer } = require('buffer');

const { easCli } = require('../easCli');

// The shop's links open the app; the shop's sign-in credentials (passkeys) are the app's too.
const LINKS = 'delegate_permission/common.handle_all_urls';
const CREDENTIALS = 'delegate_permission/common.get_login_creds';
const RELATIONS = /** @type {const} */ ([
  [LINKS, 'handle all URLs'],
  [CREDENTIALS, "use the shop's sign-in credentials, which its passkeys in the web view need"],
]);
const VARIABLE = 'ANDROID_CERT_SHA256';
const WHERE_FROM = `the Play Console's "App signing key certificate" and the upload key's from \`${easCli()} credentials --platform android\``;
/** 32 bytes as hex pairs with colons. */
const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/i;

/**
 * The fingerprints in ANDROID_CERT_SHA256, in upper case; throws one sentence when there is
 * none or one is malformed.
 * @param {string | undefined} raw
 * @returns {string[]}
 */
function readFingerprints(raw) {
  if (raw === undefined || raw.trim() === '') {
    throw new Error(
      `${VARIABLE} is not set, but it must list the SHA-256 fingerprints of the app's signing certificates, comma-separated: ${WHERE_FROM}.`,
    );
  }
  const fingerprints = raw.split(',').map((part) => part.trim());
  const bad = fingerprints.find((fingerprint) => !FINGERPRINT.test(fingerprint));
  if (bad !== undefined) {
    throw new Error(
      `${VARIABLE} holds "${bad}", but each fingerprint must be 32 bytes written as hex pairs with colons (AB:CD:…); copy them from ${WHERE_FROM}.`,
    );
  }
  return [...new Set(fingerprints.map((fingerprint) => fingerprint.toUpperCase()))];
}

// The debug key that Expo's and React Native's project template ships in every generated
// android/app/debug.keystore: its private half is public, so anyone can sign an app with it.
const PUBLIC_DEBUG_KEY =
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C';

/**
 * The warning for a list that vouches for the template's public debug key; undefined without it.
 * @param {readonly string[]} fingerprints in upper case
 */
function publicKeyWarning(fingerprints) {
  if (!fingerprints.includes(PUBLIC_DEBUG_KEY)) return undefined;
  return `warning: ${VARIABLE} holds FA:C6:…:3B:9C, the debug key that every project made from the template shares (android/app/debug.keystore), so anyone can sign an app with it: publish this list only on a test site, never on the shop's live hosts, where any app signed with that key and naming your application id would take your links and sign-in ends.`;
}

/**
 * For the command line: the fingerprints, or the process stops with the one sentence.
 * @param {string | undefined} raw
 * @returns {string[]}
 */
function readFingerprintsOrExit(raw) {
  try {
    return readFingerprints(raw);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}

/**
 * The application id the list is for, as the app is built; the process stops with one
 * sentence when ANDROID_PACKAGE is unset, for a list for the default app would vouch for
 * another app than the shop's and break every link without a word.
 * @param {NodeJS.ProcessEnv} env
 * @param {string} androidPackage the value the build reads
 */
function packageOrExit(env, androidPackage) {
  if (env.ANDROID_PACKAGE === undefined || env.ANDROID_PACKAGE === '') {
    process.stderr.write(
      `ANDROID_PACKAGE is not set, so the list would be for the default app ${androidPackage}: set it to the application id of the shop's app, as its builds have it (ANDROID_PACKAGE=${androidPackage} for the default).\n`,
    );
    process.exit(1);
  }
  return androidPackage;
}

/**
 * The origin a passkey server sees for the app, from one certificate fingerprint: Android's
 * `android:apk-key-hash:` with the certificate's SHA-256 in base64url, unpadded.
 * @param {string} fingerprint
 */
function apkKeyHashOrigin(fingerprint) {
  const bytes = Uint8Array.from(fingerprint.split(':').map((pair) => parseInt(pair, 16)));
  return `android:apk-key-hash:${Buffer.from(bytes).toString('base64url')}`;
}

/**
 * What the site publishes at /.well-known/assetlinks.json.
 * @param {string} packageName @param {readonly string[]} fingerprints
 */
function statementList(packageName, fingerprints) {
  return [
    {
      relation: [LINKS, CREDENTIALS],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [...fingerprints],
      },
    },
  ];
}

/**
 * @typedef {object} Published
 * @property {string} address where the list was fetched
 * @property {number} status
 * @property {string | null} contentType
 * @property {string | null} location where a redirect points
 * @property {string} body
 */

/**
 * @typedef {object} Reading
 * @property {string[]} problems what keeps Android from verifying the app: one sentence each
 * @property {string[]} warnings what Android may accept, but the format does not write so
 */

/**
 * A reading that stops at one problem.
 * @param {string} problem
 * @returns {Reading}
 */
function failing(problem) {
  return { problems: [problem], warnings: [] };
}

/**
 * A published list as Android's verifier reads it.
 * @param {Published} published @param {string} packageName @param {readonly string[]} fingerprints
 * @returns {Reading}
 */
function readList(published, packageName, fingerprints) {
  const { address, status, contentType, location, body } = published;
  if (status >= 300 && status < 400) {
    return failing(
      `${address} redirects to ${location ?? 'another address'}, but Android follows no redirect: serve the list at this address itself.`,
    );
  }
  if (status !== 200) return failing(`${address} answers ${status}, but Android needs 200.`);
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') {
    return failing(
      `${address} is served as ${contentType ?? 'no Content-Type'}, but Android needs Content-Type application/json.`,
    );
  }
  /** @type {unknown} */
  let list;
  try {
    list = JSON.parse(body);
  } catch {
    return failing(`${address} is not valid JSON.`);
  }
  if (!Array.isArray(list)) return failing(`${address} is not a JSON list of statements.`);
  /** @type {(relation: string | undefined) => string[]} */
  const writtenFor = (relation) =>
    list
      .filter(
        (statement) =>
          Array.isArray(statement?.relation) &&
          (relation === undefined || statement.relation.includes(relation)) &&
          statement.target?.namespace === 'android_app' &&
          statement.target?.package_name === packageName &&
          Array.isArray(statement.target?.sha256_cert_fingerprints),
      )
      .flatMap((statement) => statement.target.sha256_cert_fingerprints)
      .filter((fingerprint) => typeof fingerprint === 'string');
  const written = writtenFor(undefined);
  if (written.length === 0) {
    return failing(`${address} has no statement that lets ${packageName} handle all URLs.`);
  }
  /** @type {string[]} */
  const problems = [];
  /** @type {Set<string>} */
  const missing = new Set();
  const missingUnder = new Set();
  for (const [relation, what] of RELATIONS) {
    const there = writtenFor(relation);
    if (there.length === 0) {
      problems.push(
        `${address} has no statement that lets ${packageName} ${what}: add ${relation} to its relation, as npm run assetlinks writes it.`,
      );
      continue;
    }
    const listed = new Set(there.map((fingerprint) => fingerprint.toUpperCase()));
    for (const fingerprint of fingerprints) {
      if (!listed.has(fingerprint)) {
        missing.add(fingerprint);
        missingUnder.add(relation);
      }
    }
  }
  if (missing.size > 0) {
    const under = missingUnder.size === 1 ? ` under ${[...missingUnder][0]}` : '';
    problems.push(
      `${address} does not list ${[...missing].join(', ')} for ${packageName}${under}.`,
    );
  }
  const lowerCase = [...new Set(written)].filter(
    (fingerprint) => fingerprint !== fingerprint.toUpperCase(),
  );
  return {
    problems,
    warnings:
      lowerCase.length === 0
        ? []
        : [
            `${address} writes ${lowerCase.length} fingerprint(s) in lower case, but the statement list format writes them in upper case, as npm run assetlinks does: publish its list instead.`,
          ],
  };
}

module.exports = {
  publicKeyWarning,
  apkKeyHashOrigin,
  failing,
  packageOrExit,
  readFingerprints,
  readFingerprintsOrExit,
  readList,
  statementList,
};
