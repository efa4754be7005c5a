// @ts-check
// Runs `expo prebuild` for Android into a fresh temporary folder, offline and without installing,
// so that checks can read and compile the generated project without touching the repo.
const { execFileSync } = require('child_process');
const { cpSync, existsSync, mkdtempSync, symlinkSync } = require('fs');
const { tmpdir } = require('os');
const { isAbsolute, join } = require('path');

const { DEFAULTS } = require('../src/config/buildConfig');

const ROOT = join(__dirname, '..');
/**
 * The repo's own files, committed or new but not ignored, that exist in the working tree: all
 * of them are copied, so that no input of a plugin is left behind and a file that prebuild
 * rewrites can be found.
 * @returns {string[]} paths relative to the repo
 */
function repoFiles() {
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((path) => path !== '' && existsSync(join(ROOT, path)));
}

/**
 * The environment without the shop's build values, so that a check of the defaults or of its
 * own values sees nothing that the shell exports, nor what the repo's .env holds (Expo's CLI
 * reads it unless told not to).
 * @param {NodeJS.ProcessEnv} env
 */
function withoutBuildValues(env) {
  /** @type {NodeJS.ProcessEnv} */
  const rest = { ...env, EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(DEFAULTS)) delete rest[name];
  return rest;
}

/**
 * The shell's values for a project copied elsewhere: a Firebase file named relative to the repo
 * (secrets/, which git ignores and the copy leaves out) is named by its full path.
 * @returns {NodeJS.ProcessEnv}
 */
function shopEnv() {
  const file = process.env.GOOGLE_SERVICES_JSON;
  if (!file || isAbsolute(file)) return process.env;
  return { ...process.env, GOOGLE_SERVICES_JSON: join(ROOT, file) };
}

/**
 * @param {Record<string, string>} [env] values for the app configuration
 * @param {{ shopValues?: boolean }} [options] with `shopValues`, the values that the shell
 *   exports are taken too (the compile check of a shop's own build); without, only `env`
 * @returns {string} the folder that holds android/
 */
function prebuildAndroid(env = {}, { shopValues = false } = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const path of repoFiles()) cpSync(join(ROOT, path), join(folder, path));
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: folder,
      env: {
        ...(shopValues ? shopEnv() : withoutBuildValues(process.env)),
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
      },
      stdio: 'pipe',
    },
  );
  return folder;
}

module.exports = { prebuildAndroid, repoFiles, shopEnv, withoutBuildValues, ROOT };
