// @ts-check
// What must be right before anything builds the shop's app, in the order a person mends it: its
// values, its pictures, and an android/ made with those values. Expo's reads of the config,
// npm start and npm test, the doctor and the builds all ask here, so each problem reads the same
// one sentence wherever it is met.

const { readBuildConfig, DEFAULTS } = require('./buildConfig');
const { brandAssetProblem } = require('./brandAssets');
const { staleAndroidProject } = require('./androidProject');

/**
 * The checked values; throws the first problem in one sentence.
 * @param {string} projectRoot
 * @param {import('./buildConfig').BuildEnv} env
 * @param {{ androidProject: boolean }} check whether a generated android/ must fit the values
 * @returns {import('./buildConfig').CheckedConfig}
 */
function checkShop(projectRoot, env, { androidProject }) {
  const values = readBuildConfig(env);
  const pictures = brandAssetProblem(projectRoot);
  if (pictures !== undefined) throw new Error(pictures);
  const stale = androidProject ? staleAndroidProject(projectRoot, env) : undefined;
  if (stale !== undefined) throw new Error(stale);
  return values;
}

/**
 * For the command line: a problem stops the process with its one sentence and nothing else
 * (thrown, it would come inside Expo's wrapper and a stack trace of the config loader).
 * @param {string} projectRoot
 * @param {import('./buildConfig').BuildEnv} env
 * @param {{ androidProject: boolean }} check
 * @returns {import('./buildConfig').CheckedConfig}
 */
function checkShopOrExit(projectRoot, env, check) {
  try {
    return checkShop(projectRoot, env, check);
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}

/**
 * What a command that builds says first: whose app, under which slug on the build service, and
 * what about the values cannot be mended once the app is in the Play Store.
 * @param {import('./buildConfig').BuildEnv} env
 * @param {import('./buildConfig').CheckedConfig} values
 * @returns {string[]}
 */
function buildingLines(env, values) {
  const slugFrom = (env.APP_SLUG ?? DEFAULTS.APP_SLUG) === '' ? 'made from APP_NAME' : 'APP_SLUG';
  const lines = [
    `Building ${values.appName} (${values.androidPackage}) for ${values.storeAddress}; the build service's project slug is ${values.appSlug} (${slugFrom})`,
  ];
  const lower = values.androidPackage.toLowerCase();
  if (lower !== values.androidPackage) {
    lines.push(
      `ANDROID_PACKAGE is "${values.androidPackage}", with capitals, which Android accepts but its convention does not, and once the app is in the Play Store its id can never change: write ${lower} now, unless the app is in the store with these capitals already.`,
    );
  }
  return lines;
}

module.exports = { buildingLines, checkShop, checkShopOrExit };
