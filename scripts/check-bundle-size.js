// Fails when the app's Android Hermes bundle grows beyond its budget: a multiple of Expo's blank
// TypeScript template for the same SDK, exported here with the same command in the same run. The
// budgets guard against a library pulled in by mistake, with room for the app's own code as it
// is best written.
// A build with push notifications on is exported too, with a budget of its own, and the default
// bundle must carry none of push's modules. Run it after `npm run bundle:android`: sizes compare
// only between exports made the same way.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

// The page script's parts, each holding against a hostile page, are text in the bundle (the
// files part alone 11 KB, measured), and the pop-up over the Store is about 8 KB more: 1.12
// leaves them room and still catches a library.
const MAX_RATIO = 1.12;
// The notifications library's entry brings its whole JavaScript.
const MAX_PUSH_RATIO = 1.2;
// What only a push build may carry.
const PUSH_MODULES = /[\\/](expo-notifications|src[\\/]push)[\\/]/;
const { loadShopEnv } = require('./shopEnv');

const ROOT = path.dirname(require.resolve('../package.json'));
const EXPORT_ARGS = ['--platform', 'android', '--dump-sourcemap', '--clear'];

/** The one Hermes bundle of an export, its size, how many modules its source map names, and how many of push's. */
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
  return {
    bytes: fs.statSync(bundle).size,
    modules: map.sources.length,
    pushModules: map.sources.filter((source) => PUSH_MODULES.test(source)).length,
  };
}

/** Exports a project as `npm run bundle:android` exports the app, and measures its bundle. */
function exportAndMeasure(cwd, env = {}) {
  const output = fs.mkdtempSync(path.join(os.tmpdir(), 'bundle-size-'));
  try {
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', ...EXPORT_ARGS, '--output-dir', output],
      { cwd, env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
    );
    return measure(output);
  } finally {
    fs.rmSync(output, { recursive: true, force: true });
  }
}

/** The blank template beside our node_modules. */
function measureBlankTemplate() {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'blank-template-'));
  try {
    const template = path.dirname(require.resolve('expo-template-blank-typescript/package.json'));
    fs.cpSync(template, project, { recursive: true });
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    return exportAndMeasure(project);
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
  }
}

// The app as this shell builds it, and the same app the other way round: with push notifications
// on (with the checks' own Firebase file, made for the default application id), or off.
// The export before this read the repo's .env as Expo does: so does this.
loadShopEnv();
const built = measure(path.join(ROOT, 'dist-android'));
const builtWithPush = process.env.EXPO_PUBLIC_PUSH_NOTIFICATIONS === 'on';
const other = exportAndMeasure(
  ROOT,
  builtWithPush
    ? { EXPO_PUBLIC_PUSH_NOTIFICATIONS: '', GOOGLE_SERVICES_JSON: '' }
    : {
        EXPO_PUBLIC_PUSH_NOTIFICATIONS: 'on',
        GOOGLE_SERVICES_JSON: path.join(ROOT, 'test/fixtures/google-services.json'),
        ANDROID_PACKAGE: 'com.zarvo.shop',
      },
);
const [app, push] = builtWithPush ? [other, built] : [built, other];
const blank = measureBlankTemplate();
const figure = ({ bytes, modules }) => `${bytes.toLocaleString('en')} bytes, ${modules} modules`;
console.log(`Android bundle: ${figure(app)}`);
console.log(`with push notifications on: ${figure(push)}`);
console.log(`blank template: ${figure(blank)}`);

let failed = false;
for (const [name, { bytes }, budget] of [
  ['the app', app, MAX_RATIO],
  ['with push on', push, MAX_PUSH_RATIO],
]) {
  const ratio = bytes / blank.bytes;
  const within = ratio <= budget;
  if (!within) failed = true;
  console.log(
    `${name}: ratio ${ratio.toFixed(3)}, ${within ? 'within' : 'over'} the budget of ${budget}x`,
  );
}
if (app.pushModules > 0) {
  failed = true;
  console.log(
    `the app without push carries ${app.pushModules} of push's modules, and must carry none`,
  );
}
if (push.pushModules === 0) {
  failed = true;
  console.log('the build with push on carries none of its modules');
}
process.exit(failed ? 1 : 0);
