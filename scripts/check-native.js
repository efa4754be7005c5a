// @ts-check
// Compiles every Kotlin and Java file that is the app's own: the generated Android project's
// sources as the config plugins leave them, and each local Expo module's Android sources.
//   node scripts/check-native.js
const fs = require('fs');
const path = require('path');

const { compileApp, format, walk, isSource } = require('./native-check/compile');
const { readBuildConfigOrExit } = require('../src/config/buildConfig');
const { loadShopEnv } = require('./shopEnv');
const { prebuildAndroid, ROOT } = require('./prebuild');

/**
 * The Kotlin files of libraries that our patches change, from the repo's own node_modules: lines
 * of ours too. (kotlinc reads a Java file's declarations only, so a patched Java body is not
 * checked here.)
 */
function patchedKotlin() {
  const patches = path.join(ROOT, 'patches');
  if (!fs.existsSync(patches)) return [];
  return fs
    .readdirSync(patches)
    .flatMap((name) => [
      ...fs.readFileSync(path.join(patches, name), 'utf8').matchAll(/^\+\+\+ b\/(\S+\.kt)$/gm),
    ])
    .map((match) => path.join(ROOT, String(match[1])));
}

/** The app's own sources in a folder that holds a prebuilt android/ and the modules/ it came from. */
function appSources(/** @type {string} */ folder) {
  const modules = path.join(folder, 'modules');
  const moduleDirs = fs.existsSync(modules)
    ? fs.readdirSync(modules).map((name) => path.join(modules, name))
    : [];
  return [
    ...walk(path.join(folder, 'android', 'app', 'src', 'main', 'java'), isSource),
    ...moduleDirs.flatMap((dir) => walk(path.join(dir, 'android', 'src', 'main'), isSource)),
    ...patchedKotlin(),
  ];
}

/**
 * @param {string} folder
 * @param {(line: string) => void} [log]
 * @returns {Promise<{ files: string[], errors: string[], libraryFiles: number }>}
 */
async function checkNative(folder, log) {
  const files = appSources(folder);
  const { appErrors, libraryFiles } = await compileApp({
    appFiles: files,
    androidDir: path.join(folder, 'android'),
    log,
  });
  // A patched library file is named from the repo, everything else from the prebuilt copy.
  const shown = (/** @type {string} */ file) =>
    path.relative(file.startsWith(folder) ? folder : ROOT, file);
  const relative = appErrors.map((error) => format({ ...error, file: shown(error.file) }));
  return {
    files: files.map(shown),
    errors: relative,
    libraryFiles,
  };
}

async function main() {
  const started = Date.now();
  loadShopEnv();
  // The shop's own build, with the values the shell and .env give: its application id is the
  // package of the generated Kotlin.
  const { androidPackage, appName, storeAddress } = readBuildConfigOrExit(
    /** @type {import('../src/config/buildConfig').BuildEnv} */ (process.env),
  );
  console.log(
    `check:native: ${appName} (${androidPackage}) for ${storeAddress}, as this shell and .env build it`,
  );
  const folder = prebuildAndroid({}, { shopValues: true });
  try {
    // One line a phase, so that a first run's minutes of fetching and reducing show.
    const { files, errors, libraryFiles } = await checkNative(folder, (line) =>
      console.log(`check:native: ${line}`),
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (errors.length > 0) {
      console.error(errors.join('\n'));
      console.error(
        `check:native: ${errors.length} error(s) in the app's Android code (${seconds} s).`,
      );
      process.exitCode = 1;
      return;
    }
    console.log(
      `check:native: ${files.length} app files compile against Android API 23 and ${libraryFiles} React Native and Expo files (${seconds} s):`,
    );
    for (const file of files) console.log(`  ${file}`);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { checkNative };
