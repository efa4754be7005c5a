// @ts-check
// Runs expo-doctor offline and fails on every failed check, except one that failed only because
// it could not reach the network, which our machines do not have: that one is reported as
// skipped. expo-doctor's own output is shown only when a check really fails.
//   node scripts/doctor/run.js
const { spawnSync } = require('child_process');

const { readDoctorOutput } = require('./report');

const run = spawnSync(process.execPath, [require.resolve('expo-doctor'), '--verbose'], {
  encoding: 'utf8',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
});
const output = `${run.stdout}${run.stderr}`;
const { passed, skipped, failed } = readDoctorOutput(output);
const total = passed.length + skipped.length + failed.length;

if (total === 0 || failed.length > 0 || (skipped.length === 0 && run.status !== 0)) {
  process.stderr.write(output);
  console.error(
    total === 0
      ? 'expo-doctor printed no check results.'
      : `expo-doctor: ${failed.length} check(s) failed for a reason other than the network.`,
  );
  process.exit(1);
}
for (const name of passed) console.log(`✔ ${name}`);
for (const name of skipped) console.log(`skipped (needs the network): ${name}`);
console.log(
  `expo-doctor: ${passed.length} of ${total} checks passed` +
    (skipped.length > 0 ? `, ${skipped.length} skipped for want of the network.` : '.'),
);
