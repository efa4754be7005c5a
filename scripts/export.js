// @ts-check
// Exports the app for one platform, offline and from an empty bundler cache (Metro keeps the
// values it inlined), into a folder beside the output that takes the output's place only once
// the export has succeeded: a failed build leaves the previous one as it was.
//   node scripts/export.js <android|web> <output folder> [more expo export arguments]
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');
const readline = require('readline');

const ROOT = path.join(__dirname, '..');
// Metro's warning for the cache that --clear has just emptied, asked for on purpose here.
const CACHE_EMPTIED = /^warning: Bundler cache is empty, rebuilding/;

const [platform, out, ...rest] = process.argv.slice(2);
if (platform === undefined || out === undefined) {
  process.stderr.write('Usage: node scripts/export.js <android|web> <output folder> [args]\n');
  process.exit(1);
}
const target = path.resolve(ROOT, out);
const next = `${target}.next`;
fs.rmSync(next, { recursive: true, force: true });
// Expo names the folder it wrote; the person asked for the output's own name.
const nextName = `${out}.next`;

const run = spawn(
  process.execPath,
  [
    require.resolve('expo/bin/cli'),
    'export',
    '--platform',
    platform,
    '--output-dir',
    nextName,
    '--clear',
    ...rest,
  ],
  { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'pipe' },
);
for (const [from, to] of /** @type {const} */ ([
  [run.stdout, process.stdout],
  [run.stderr, process.stderr],
])) {
  readline.createInterface({ input: from, crlfDelay: Infinity }).on('line', (line) => {
    if (!CACHE_EMPTIED.test(line)) to.write(`${line.replaceAll(nextName, out)}\n`);
  });
}
run.on('close', (code, signal) => {
  if (code !== 0) {
    fs.rmSync(next, { recursive: true, force: true });
    process.exit(code ?? (signal ? 1 : 0));
  }
  fs.rmSync(target, { recursive: true, force: true });
  fs.renameSync(next, target);
});
