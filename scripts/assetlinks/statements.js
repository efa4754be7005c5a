// @ts-check
// The statement list that lets Android open the shop's links in the app (App Links), and the
// reading of a published one as Android's verifier reads it.

const RELATION = 'delegate_permission/common.handle_all_urls';
const VARIABLE = 'ANDROID_CERT_SHA256';
const WHERE_FROM =
  'the Play Console\'s "App signing key certificate" and the upload key\'s from `npx eas-cli credentials --platform android`';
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
 * What the site publishes at /.well-known/assetlinks.json.
 * @param {string} packageName @param {readonly string[]} fingerprints
 */
function statementList(packageName, fingerprints) {
  return [
    {
      relation: [RELATION],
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
 * What keeps Android from verifying the app against a published list: one sentence each.
 * @param {Published} published @param {string} packageName @param {readonly string[]} fingerprints
 * @returns {string[]}
 */
function problemsWith(published, packageName, fingerprints) {
  const { address, status, contentType, location, body } = published;
  if (status >= 300 && status < 400) {
    return [
      `${address} redirects to ${location ?? 'another address'}, but Android follows no redirect: serve the list at this address itself.`,
    ];
  }
  if (status !== 200) return [`${address} answers ${status}, but Android needs 200.`];
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  if (mediaType !== 'application/json') {
    return [
      `${address} is served as ${contentType ?? 'no Content-Type'}, but Android needs Content-Type application/json.`,
    ];
  }
  /** @type {unknown} */
  let list;
  try {
    list = JSON.parse(body);
  } catch {
    return [`${address} is not valid JSON.`];
  }
  if (!Array.isArray(list)) return [`${address} is not a JSON list of statements.`];
  const listed = new Set(
    list
      .filter(
        (statement) =>
          Array.isArray(statement?.relation) &&
          statement.relation.includes(RELATION) &&
          statement.target?.namespace === 'android_app' &&
          statement.target?.package_name === packageName &&
          Array.isArray(statement.target?.sha256_cert_fingerprints),
      )
      .flatMap((statement) => statement.target.sha256_cert_fingerprints)
      .filter((fingerprint) => typeof fingerprint === 'string')
      .map((fingerprint) => fingerprint.toUpperCase()),
  );
  if (listed.size === 0) {
    return [`${address} has no statement that lets ${packageName} handle all URLs.`];
  }
  const missing = fingerprints.filter((fingerprint) => !listed.has(fingerprint));
  return missing.length === 0
    ? []
    : [`${address} does not list ${missing.join(', ')} for ${packageName}.`];
}

module.exports = { problemsWith, readFingerprints, readFingerprintsOrExit, statementList };
