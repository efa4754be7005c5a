// @ts-check
// Runs expo-doctor offline and fails on every failed check, except one that failed only because
// it could not reach the network, which our machines do not have: those are named once, in the
// summary. expo-doctor's own output is shown only when a check really fails.
//   node scripts/doctor/run.js
const { spawnSync } = require('child_process');
const path = require('path');

const { checkShopOrExit } = require('../../src/config/shopCheck');
const { loadShopEnv } = require('../shopEnv');
const { readDoctorOutput } = require('./report');

// expo-doctor reads the app's config in a command of its own and keeps that command's sentence to
// itself ("… config --json --full exited with non-zero code: 1"): a bad value, picture or
// android/ is told here first, in the sentence every other command gives.
loadShopEnv();
checkShopOrExit(
  path.join(__dirname, '../..'),
  /** @type {import('../../src/config/buildConfig').BuildEnv} */ (process.env),
  { androidProject: true },
);

const run = spawnSync(process.execPath, [require.resolve('expo-doctor'), '--verbose'], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
});
const output = `${run.stdout}${run.stderr}`;
const { passed, excused, failed } = readDoctorOutput(output);
const total = passed.length + excused.length + failed.length;

if (total === 0 || failed.length > 0 || (excused.length === 0 && run.status !== 0)) {
  process.stderr.write(output);
  console.error(
    total === 0
      ? 'expo-doctor printed no check results.'
      : `expo-doctor: ${failed.length} check(s) failed, for no reason that is excused here.`,
  );
  process.exit(1);
}
for (const name of passed) console.log(`✔ ${name}`);
// Told once, in the summary: on a machine with the network these run and pass like the others.
const unreached = excused.map(({ name, label }) => `${name} (${label})`).join('; ');
console.log(
  excused.length === 0
    ? `expo-doctor: all ${total} checks passed.`
    : `expo-doctor: ${passed.length} of ${total} checks passed; the other ${excused.length} ask servers that cannot be reached from here, so they are left to a machine with the network: ${unreached}.`,
);
