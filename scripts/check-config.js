// @ts-check
// Checks the shop's values, its pictures and an android/ made with them before a command starts:
// the dev server prints lines of its own before it reads the config, and npm test's type check,
// lint and doctor would fail on such a fault later and less clearly, or not at all. With --say it
// also says whose app is built, for npm test, whose first build comes minutes later.
//   node scripts/check-config.js [--say]
const path = require('path');

const { buildingLines, checkShopOrExit } = require('../src/config/shopCheck');
const { loadShopEnv } = require('./shopEnv');

loadShopEnv();
const env = /** @type {import('../src/config/buildConfig').BuildEnv} */ (process.env);
const values = checkShopOrExit(path.join(__dirname, '..'), env, { androidProject: true });
if (process.argv.includes('--say')) {
  for (const line of buildingLines(env, values)) process.stderr.write(`${line}\n`);
}
