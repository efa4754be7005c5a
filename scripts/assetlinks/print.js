// @ts-check
// Prints the statement list that the shop's site publishes at /.well-known/assetlinks.json.
//   ANDROID_CERT_SHA256=AB:CD:… npm run assetlinks
const { readBuildConfigOrExit } = require('../../src/config/buildConfig');
const { readFingerprintsOrExit, statementList } = require('./statements');

const { androidPackage } = readBuildConfigOrExit(
  /** @type {import('../../src/config/buildConfig').BuildEnv} */ (process.env),
);
const fingerprints = readFingerprintsOrExit(process.env.ANDROID_CERT_SHA256);
process.stdout.write(`${JSON.stringify(statementList(androidPackage, fingerprints), null, 2)}\n`);
