// @ts-check
// What expo-doctor's verbose output says about each check, with the failures that we excuse
// told apart from real ones.

/**
 * @typedef {object} Excuse
 * @property {string} label whose servers the check asks, which it could not reach
 * @property {(output: string) => boolean} applies whether this failure is the excused one
 */

/** @type {Record<string, Excuse | undefined>} */
const EXCUSES = {
  'Check Expo config (app.json/ app.config.js) schema': {
    label: "Expo's",
    applies: (output) => output.includes('This check requires a connection to the Expo API.'),
  },
  'Validate packages against React Native Directory package metadata': {
    label: "React Native Directory's",
    applies: (output) => output.includes('Directory check failed with unexpected server response'),
  },
};

/**
 * @typedef {object} DoctorReport
 * @property {string[]} passed
 * @property {{ name: string, label: string }[]} excused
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
  const report = { passed: [], excused: [], failed: [] };
  for (const [, mark, name = ''] of checks) {
    const excuse = EXCUSES[name];
    if (mark === '✔') report.passed.push(name);
    else if (excuse?.applies(output)) report.excused.push({ name, label: excuse.label });
    else report.failed.push(name);
  }
  return report;
}

module.exports = { readDoctorOutput };
