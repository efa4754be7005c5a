// Fails when the app's Android Hermes bundle grows beyond its budget: a multiple of Expo's blank
// TypeScript template for the same SDK, exported here with the same command in the same run.
// Run it after `npm run bundle:android`: sizes compare only between exports made the same way.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const MAX_RATIO = 1.07;
const ROOT = path.dirname(require.resolve('../package.json'));
const EXPORT_ARGS = ['--platform', 'android', '--dump-sourcemap', '--clear'];

/** The one Hermes bundle of an export, its size and how many modules its source map names. */
function measure(outputDir) {
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(folder)
    ? fs.readdirSync(folder).filter((file) => file.endsWith('.hbc'))
    : [];
  if (bundles.length !== 1) {
    throw new Error(`Expected one Hermes bundle in ${folder}, found ${bundles.length}.`);
  }
  const bundle = path.join(folder, bundles[0]);
  const map = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8'));
  return { bytes: fs.statSync(bundle).size, modules: map.sources.length };
}

/** Exports the blank template beside our node_modules, as `npm run bundle:android` exports the app. */
function exportBlankTemplate() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-template-'));
  try {
    const template = path.dirname(require.resolve('expo-template-blank-typescript/package.json'));
    fs.cpSync(template, project, { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', ...EXPORT_ARGS, '--output-dir', 'dist'],
      { cwd: project, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    return measure(path.join(project, 'dist'));
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

const app = measure(path.join(ROOT, 'dist-android'));
const blank = exportBlankTemplate();
const ratio = app.bytes / blank.bytes;
const figure = ({ bytes, modules }) => `${bytes.toLocaleString('en')} bytes, ${modules} modules`;
console.log(`Android bundle: ${figure(app)}`);
console.log(`blank template: ${figure(blank)}`);
console.log(
  `ratio ${ratio.toFixed(3)}, ${ratio <= MAX_RATIO ? 'within' : 'over'} the budget of ${MAX_RATIO}x`,
);
process.exit(ratio <= MAX_RATIO ? 0 : 1);
