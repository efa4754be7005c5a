// @ts-check
// Checks the shop's values, its pictures and an android/ made with them before a command starts:
// the dev server prints lines of its own before it reads the config, and npm test's type check,
// lint and doctor would fail on such a fault later and less clearly, or not at all. With --say it
// also says whose app is built, for npm test, whose first build comes minutes later; with
// --dev-server, it says once why the dev server's lines about the network are no fault.
//   node scripts/check-config.js [--say | --dev-server]
const dns = require('dns');
const path = require('path');

const { buildingLines, checkShopOrExit } = require('../src/config/shopCheck');
const { loadShopEnv } = require('./shopEnv');

loadShopEnv();
const env = /** @type {import('../src/config/buildConfig').BuildEnv} */ (process.env);
const values = checkShopOrExit(path.join(__dirname, '..'), env, { androidProject: true });
if (process.argv.includes('--say')) {
  for (const line of buildingLines(env, values)) process.stderr.write(`${line}\n`);
} else if (process.argv.includes('--dev-server')) {
  // Expo's API host, which the dev server asks first and, unreached, turns its network off for;
  // a name server that does not answer soon leaves it as unreached.
  const unanswered = new Promise((_resolve, reject) => setTimeout(reject, 3000).unref());
  Promise.race([dns.promises.lookup('exp.host'), unanswered]).catch(() =>
    process.stderr.write(
      'No network here: the dev server starts offline, and its lines "Networking has been disabled", "Unable to reach well-known versions endpoint", "Dependency validation is unreliable in offline-mode" and "Failed to download the latest version of React Native DevTools" say only that; it serves the app all the same.\n',
    ),
  );
}
