// @ts-check
// Runs `expo prebuild` for Android into a fresh temporary folder, offline and without installing,
// so that checks can read and compile the generated project without touching the repo.
const { execFileSync } = require('child_process');
const { cpSync, existsSync, mkdtempSync, symlinkSync } = require('fs');
const { tmpdir } = require('os');
const { join } = require('path');

const ROOT = join(__dirname, '..');
// What `expo prebuild` reads: the configuration, its plugins, the files they name, and the local
// modules that autolinking finds.
const INPUTS = [
  'app.config.ts',
  'package.json',
  'assets',
  'plugins',
  'modules',
  'src/config/buildConfig.js',
];

/**
 * @param {Record<string, string>} [env] values for the app configuration
 * @returns {string} the folder that holds android/
 */
function prebuildAndroid(env = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const input of INPUTS) {
    if (existsSync(join(ROOT, input))) {
      cpSync(join(ROOT, input), join(folder, input), { recursive: true });
    }
  }
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'));
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: folder, env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
  );
  return folder;
}

module.exports = { prebuildAndroid, ROOT };
