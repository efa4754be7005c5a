// @ts-check
// Whose app a generated android/ is. `expo run:android` runs prebuild only when android/ is
// missing, so a project made with yesterday's values (or the defaults) would be built again as
// it is: prebuild records the values it was made from, and every command that reads the app's
// config compares them with this shell's.

const fs = require('fs');
const path = require('path');

const { DEFAULTS } = require('./buildConfig');

/** Where prebuild leaves its record, inside the project it made. */
const RECORD = 'shop-build-values.json';
const MEND = 'run npx expo prebuild --clean to make it anew';

/**
 * Every build value as this shell builds it: set, or its default.
 * @param {import('./buildConfig').BuildEnv} env
 * @returns {Record<string, string>}
 */
function buildRecord(env) {
  return Object.fromEntries(
    Object.keys(DEFAULTS).map((name) => [
      name,
      env[/** @type {keyof typeof DEFAULTS} */ (name)] ??
        DEFAULTS[/** @type {keyof typeof DEFAULTS} */ (name)],
    ]),
  );
}

/**
 * Why the project's android/ is not this shell's app, in one sentence; undefined when it is, or
 * when there is none.
 * @param {string} projectRoot
 * @param {import('./buildConfig').BuildEnv} env
 */
function staleAndroidProject(projectRoot, env) {
  const android = path.join(projectRoot, 'android');
  if (!fs.existsSync(android)) return undefined;
  let made;
  try {
    made = JSON.parse(fs.readFileSync(path.join(android, RECORD), 'utf8'));
  } catch {
    return `android/ holds no record of the values it was made from (it is older than this check, or was made by hand): ${MEND}.`;
  }
  const now = buildRecord(env);
  const changed = Object.keys(now).filter((name) => made[name] !== now[name]);
  const [first] = changed;
  if (first === undefined) return undefined;
  const shown = (/** @type {unknown} */ value) =>
    value === undefined || value === '' ? 'empty' : JSON.stringify(value);
  const more = changed.length > 1 ? ` (and ${changed.length - 1} more value(s))` : '';
  return `android/ was made with ${first} ${shown(made[first])}, but this shell builds ${shown(now[first])}${more}: ${MEND}.`;
}

/**
 * Whether this command would build or run android/ as it stands: not the prebuild that makes it
 * afresh, and not a command that only bundles the JavaScript or prints the config. A plain
 * prebuild would leave the old project's files beside the new ones, so it is refused too.
 * @param {readonly string[]} argv
 */
function usesAndroidProject(argv) {
  const [command] = argv.slice(2).filter((arg) => !arg.startsWith('-'));
  if (command === 'prebuild') return !argv.includes('--clean');
  return command !== 'export' && command !== 'config';
}

module.exports = { RECORD, buildRecord, staleAndroidProject, usesAndroidProject };
