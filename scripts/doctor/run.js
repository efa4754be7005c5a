// @ts-check
// Runs expo-doctor offline and fails on every failed check, except one that failed only because
// it could not reach the network, which our machines do not have: each of those is reported in
// one line. expo-doctor's own output is shown only when a check
// really fails.
//   node scripts/doctor/run.js
const { spawnSync } = require('child_process');

const { readDoctorOutput } = require('./report');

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
for (const { name, label } of excused) console.log(`${label}: ${name}`);
console.log(`expo-doctor: ${passed.length} of ${total} checks passed, ${excused.length} excused.`);
