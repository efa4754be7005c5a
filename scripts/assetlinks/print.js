// @ts-check
// Prints the statement list that the shop's site publishes at /.well-known/assetlinks.json, or
// writes it to a file with --out (npm's own lines would spoil a file that a pipe writes). The
// README writes it into dist-assetlinks/, which git and the checks ignore.
//   ANDROID_PACKAGE=… ANDROID_CERT_SHA256=AB:CD:… npm run assetlinks -- --out dist-assetlinks/.well-known/assetlinks.json
const { mkdirSync, writeFileSync } = require('fs');
const path = require('path');
const { parseArgs } = require('util');

const { readBuildConfigOrExit } = require('../../src/config/buildConfig');
const { loadShopEnv } = require('../shopEnv');
const {
  apkKeyHashOrigin,
  packageOrExit,
  publicKeyWarning,
  readFingerprintsOrExit,
  statementList,
} = require('./statements');

let out;
try {
  ({
    values: { out },
  } = parseArgs({ options: { out: { type: 'string' } }, strict: true }));
} catch (error) {
  process.stderr.write(
    `${error instanceof Error ? error.message : String(error)}; use npm run assetlinks -- --out dist-assetlinks/.well-known/assetlinks.json.\n`,
  );
  process.exit(1);
}
loadShopEnv();
const config = readBuildConfigOrExit(
  /** @type {import('../../src/config/buildConfig').BuildEnv} */ (process.env),
);
const androidPackage = packageOrExit(process.env, config.androidPackage);
const fingerprints = readFingerprintsOrExit(process.env.ANDROID_CERT_SHA256);
const text = `${JSON.stringify(statementList(androidPackage, fingerprints), null, 2)}\n`;
const warning = publicKeyWarning(fingerprints);
if (warning !== undefined) process.stderr.write(`${warning}\n`);
// What the shop's passkey server must accept as the app's origin, beside its own https origin.
const origins = `passkeys: the shop's server accepts the app's origin${fingerprints.length > 1 ? 's' : ''} ${fingerprints.map(apkKeyHashOrigin).join(' and ')}`;
if (out === undefined) {
  process.stdout.write(text);
  process.stderr.write(`${origins}\n`);
} else {
  mkdirSync(path.dirname(path.resolve(out)), { recursive: true });
  writeFileSync(out, text);
  const addresses = config.shopHosts.map((host) => `https://${host}/.well-known/assetlinks.json`);
  console.log(
    `${out}: the list for ${androidPackage} with ${fingerprints.length} fingerprint(s); publish it at ${addresses.join(' and at ')}`,
  );
  console.log(origins);
}
