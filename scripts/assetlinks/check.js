// @ts-check
// Fetches the statement list that each of the shop's hosts publishes, as Android's verifier
// does at install: https only, no redirect followed, 200, application/json, and a statement for
// the app that lists every fingerprint in ANDROID_CERT_SHA256.
//   npm run check:assetlinks                  each of the shop's hosts
//   npm run check:assetlinks -- <site> …      the sites given, such as https://shop.example/
const { readBuildConfigOrExit } = require('../../src/config/buildConfig');
const { loadShopEnv } = require('../shopEnv');
const { failing, packageOrExit, readFingerprintsOrExit, readList } = require('./statements');

const LIST_PATH = '/.well-known/assetlinks.json';
/** A site that accepts the connection and never answers is given up on after this. */
const ANSWER_WITHIN_MS = 30_000;

/**
 * One site's list as Android reads it; no problem when Android would verify the app there.
 * @param {string} site @param {string} packageName @param {readonly string[]} fingerprints
 * @param {number} [answerWithinMs]
 * @returns {Promise<import('./statements').Reading>}
 */
async function readListAt(site, packageName, fingerprints, answerWithinMs = ANSWER_WITHIN_MS) {
  let address;
  try {
    address = new URL(LIST_PATH, site);
  } catch {
    // A bare host is what an owner most often types: say how to write it.
    const host = /^[a-z0-9.-]+$/i.test(site) ? `: write https://${site.toLowerCase()}/` : '';
    return failing(`${site} is not an address${host}.`);
  }
  if (address.protocol !== 'https:') {
    return failing(`${site} is not https, but Android fetches the list over https only.`);
  }
  const signal = AbortSignal.timeout(answerWithinMs);
  let published;
  try {
    const response = await fetch(address, { redirect: 'manual', signal });
    published = {
      address: address.href,
      status: response.status,
      contentType: response.headers.get('content-type'),
      location: response.headers.get('location'),
      body: await response.text(),
    };
  } catch (error) {
    if (signal.aborted) {
      return failing(`${address.href} did not answer within ${answerWithinMs / 1000} s.`);
    }
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
    return failing(
      `${address.href} could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}.`,
    );
  }
  return readList(published, packageName, fingerprints);
}

async function main() {
  loadShopEnv();
  const config = readBuildConfigOrExit(
    /** @type {import('../../src/config/buildConfig').BuildEnv} */ (process.env),
  );
  const androidPackage = packageOrExit(process.env, config.androidPackage);
  const fingerprints = readFingerprintsOrExit(process.env.ANDROID_CERT_SHA256);
  const given = process.argv.slice(2);
  const sites = given.length > 0 ? given : config.shopHosts.map((host) => `https://${host}/`);
  const readings = await Promise.all(
    sites.map((site) => readListAt(site, androidPackage, fingerprints)),
  );
  let failed = false;
  sites.forEach((site, i) => {
    const { problems, warnings } = readings[i] ?? { problems: [], warnings: [] };
    for (const warning of warnings) console.error(`warning: ${warning}`);
    if (problems.length === 0) {
      console.log(`✔ ${site}: lets ${androidPackage} open its links`);
    } else {
      failed = true;
      for (const problem of problems) console.error(problem);
    }
  });
  if (failed) process.exitCode = 1;
}

if (require.main === module) main();

module.exports = { readListAt };
