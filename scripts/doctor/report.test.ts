import { readDoctorOutput } from './report';

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';
const LOCAL_CLI = 'Check for legacy global CLI installed locally';
const NO_NETWORK =
  'TypeError: fetch failed\nThis check requires a connection to the Expo API. Ensure your network connection is stable.\nDirectory check failed with unexpected server response';
const EAS_CLI_ISSUE =
  'EAS CLI should not be installed in your project. Instead, install it globally.\nAdvice:\nRemove eas-cli from your project dependencies.';
const EXPO_CLI_ISSUE = 'Advice:\nRemove expo-cli from your project dependencies.';

/** expo-doctor's verbose output, cut down to the lines that matter. */
function output(marks: [string, string][], afterSummary: string): string {
  const failed = marks.filter(([mark]) => mark === '✖');
  return [
    `Running ${marks.length} checks on your project...`,
    ...marks.map(([mark, name]) => `${mark} ${name}`),
    '',
    `${marks.length - failed.length}/${marks.length} checks passed. ${failed.length} checks failed.`,
    ...failed.map(([mark, name]) => `${mark} ${name}`),
    afterSummary,
  ].join('\n');
}

describe("reading expo-doctor's output", () => {
  it('excuses the network checks that say the network is missing, and nothing else', () => {
    const report = readDoctorOutput(
      output(
        [
          ['✔', 'Check for lock file'],
          ['✖', SCHEMA],
          ['✖', DIRECTORY],
          ['✖', LOCAL_CLI],
        ],
        `${NO_NETWORK}\n${EAS_CLI_ISSUE}`,
      ),
    );
    expect(report).toEqual({
      passed: ['Check for lock file'],
      excused: [
        { name: SCHEMA, label: "Expo's" },
        { name: DIRECTORY, label: "React Native Directory's" },
      ],
      failed: [LOCAL_CLI],
    });
  });

  it.each([
    ['another check fails', 'Check for lock file', NO_NETWORK],
    ['a network check fails for another reason', SCHEMA, 'Field "android.package" is invalid'],
    ['eas-cli is installed in the project', LOCAL_CLI, EAS_CLI_ISSUE],
    ['the legacy expo-cli is installed', LOCAL_CLI, `${EAS_CLI_ISSUE}\n${EXPO_CLI_ISSUE}`],
  ])('fails when %s', (_case, name, detail) => {
    const report = readDoctorOutput(output([['✖', name]], detail));
    expect(report.failed).toEqual([name]);
    expect(report.excused).toEqual([]);
  });
});
