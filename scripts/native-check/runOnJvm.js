// @ts-check
// Compiles Kotlin that decides without Android (a result code's meaning, a pause's pairing)
// together with a `main` of a test's, and runs it on the JVM: the decisions are tried as they
// run, not read. Java declarations come from the compile check's stubs and the Android jar,
// for the constants such code names.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { toolchain } = require('./toolchain');

const STUBS = path.join(__dirname, 'stubs');

/**
 * @param {{ files?: string[], sources?: Record<string, string>, stubs?: boolean }} code Kotlin
 *   files of the repo's, and Kotlin texts by file name (the test's main among them, with
 *   `fun main()`); `stubs: false` leaves out the compile check's stubs, for code run over
 *   stand-ins of the test's own for those classes
 * @param {string} mainClass the class of the file with `main`, as `TestKt` for Test.kt
 * @returns {string} what it printed
 */
function runOnJvm({ files = [], sources = {}, stubs = true }, mainClass) {
  const tools = toolchain();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'run-on-jvm-'));
  try {
    const written = Object.entries(sources).map(([name, text]) => {
      const file = path.join(work, name);
      fs.writeFileSync(file, text);
      return file;
    });
    const classes = path.join(work, 'classes');
    execFileSync(
      tools.kotlinc,
      [
        '-nowarn',
        '-jvm-target',
        '17',
        ...(stubs ? [`-Xjava-source-roots=${STUBS}`] : []),
        '-cp',
        tools.androidJar,
        '-d',
        classes,
        ...files,
        ...written,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const classpath = [classes, path.join(tools.kotlinLib, 'kotlin-stdlib.jar')].join(
      path.delimiter,
    );
    return execFileSync('java', ['-cp', classpath, mainClass], { encoding: 'utf8' });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { runOnJvm };
