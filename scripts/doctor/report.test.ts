import { readDoctorOutput } from './report';

const SCHEMA = 'Check Expo config (app.json/ app.config.js) schema';
const DIRECTORY = 'Validate packages against React Native Directory package metadata';

/** expo-doctor's verbose output, cut down to the lines that matter. */
function output(marks: [string, string][], afterSummary: string): string {
  const failed = marks.filter(([mark]) => mark === '✖');
  return [
    'Running 3 checks on your project...',
    ...marks.map(([mark, name]) => `${mark} ${name}`),
    '',
    `${marks.length - failed.length}/${marks.length} checks passed. ${failed.length} checks failed.`,
    ...failed.map(([mark, name]) => `${mark} ${name}`),
    afterSummary,
  ].join('\n');
}

describe("reading expo-doctor's output", () => {
  it('skips the network checks when they say the network is missing, once each', () => {
    const report = readDoctorOutput(
      output(
        [
          ['✔', 'Check for lock file'],
          ['✖', SCHEMA],
          ['✖', DIRECTORY],
        ],
        'TypeError: fetch failed\nThis check requires a connection to the Expo API. Ensure your network connection is stable.\nDirectory check failed with unexpected server response',
      ),
    );
    expect(report).toEqual({
      passed: ['Check for lock file'],
      skipped: [SCHEMA, DIRECTORY],
      failed: [],
    });
  });

  it.each([
    [
      'another check fails',
      'Check for lock file',
      'Directory check failed with unexpected server response',
    ],
    ['a network check fails for another reason', SCHEMA, 'Field "android.package" is invalid'],
  ])('fails when %s', (_case, name, detail) => {
    const report = readDoctorOutput(output([['✖', name]], detail));
    expect(report.failed).toEqual([name]);
    expect(report.skipped).toEqual([]);
  });
});
