// @ts-check
// What expo-doctor's verbose output says about each check, with the failures that only the
// missing network caused told apart from real ones.

// The checks that need the network, each with what it prints when the network is not there.
const NETWORK_CHECKS = {
  'Check Expo config (app.json/ app.config.js) schema':
    'This check requires a connection to the Expo API.',
  'Validate packages against React Native Directory package metadata':
    'Directory check failed with unexpected server response',
};

/**
 * @typedef {object} DoctorReport
 * @property {string[]} passed
 * @property {string[]} skipped failed only for want of the network
 * @property {string[]} failed
 */

/**
 * @param {string} output expo-doctor --verbose, stdout and stderr
 * @returns {DoctorReport}
 */
function readDoctorOutput(output) {
  // With --verbose every check has one line of its own, ✔ or ✖, before the summary, which
  // names the failed ones again.
  const summaryAt = output.search(/^\d+\/\d+ checks passed/m);
  const checks = [...output.matchAll(/^([✔✖]) (.+)$/gm)].filter(
    (match) => summaryAt < 0 || (match.index ?? 0) < summaryAt,
  );
  /** @type {DoctorReport} */
  const report = { passed: [], skipped: [], failed: [] };
  for (const [, mark, name = ''] of checks) {
    const sign = /** @type {Record<string, string | undefined>} */ (NETWORK_CHECKS)[name];
    if (mark === '✔') report.passed.push(name);
    else if (sign !== undefined && output.includes(sign)) report.skipped.push(name);
    else report.failed.push(name);
  }
  return report;
}

module.exports = { readDoctorOutput };
