// @ts-check
// Fetches the statement list that each of the shop's hosts publishes, as Android's verifier
// does at install: https only, no redirect followed, 200, application/json, and a statement for
// the app that lists every fingerprint in ANDROID_CERT_SHA256.
//   npm run check:assetlinks                  each of the shop's hosts
//   npm run check:assetlinks -- <site>        one site, such as https://shop.example/
const { readBuildConfigOrExit } = require('../../src/config/buildConfig');
const { problemsWith, readFingerprintsOrExit } = require('./statements');

const LIST_PATH = '/.well-known/assetlinks.json';

/**
 * The problems with one site's list; none when Android would verify the app there.
 * @param {string} site @param {string} packageName @param {readonly string[]} fingerprints
 * @returns {Promise<string[]>}
 */
async function problemsAt(site, packageName, fingerprints) {
  let address;
  try {
    address = new URL(LIST_PATH, site);
  } catch {
    return [`${site} is not an address.`];
  }
  if (address.protocol !== 'https:') {
    return [`${site} is not https, but Android fetches the list over https only.`];
  }
  let response;
  try {
    response = await fetch(address, { redirect: 'manual' });
  } catch (error) {
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
    return [
      `${address.href} could not be fetched: ${cause instanceof Error ? cause.message : String(cause)}.`,
    ];
  }
  const published = {
    address: address.href,
    status: response.status,
    contentType: response.headers.get('content-type'),
    location: response.headers.get('location'),
    body: await response.text(),
  };
  return problemsWith(published, packageName, fingerprints);
}

async function main() {
  const config = readBuildConfigOrExit(
    /** @type {import('../../src/config/buildConfig').BuildEnv} */ (process.env),
  );
  const fingerprints = readFingerprintsOrExit(process.env.ANDROID_CERT_SHA256);
  const given = process.argv[2];
  const sites = given !== undefined ? [given] : config.shopHosts.map((host) => `https://${host}/`);
  let failed = false;
  for (const site of sites) {
    const problems = await problemsAt(site, config.androidPackage, fingerprints);
    if (problems.length === 0) {
      console.log(`✔ ${site}: lets ${config.androidPackage} open its links`);
    } else {
      failed = true;
      for (const problem of problems) console.error(problem);
    }
  }
  if (failed) process.exitCode = 1;
}

main();
