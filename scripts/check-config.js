// @ts-check
// Checks the build-time values before the dev server starts, which prints its own lines first.
//   node scripts/check-config.js
const { readBuildConfigOrExit } = require('../src/config/buildConfig');
const { loadShopEnv } = require('./shopEnv');

loadShopEnv();

readBuildConfigOrExit(/** @type {import('../src/config/buildConfig').BuildEnv} */ (process.env));
