// @ts-check
// Compiles the app's own Kotlin and Java against real Android, React Native and Expo classes.
//
// Android's API comes as a jar, Expo's prebuilt modules as AARs, Java sources of React Native and
// Expo as they are (kotlinc reads only their declarations). Their Kotlin sources are reduced to
// signatures and added as the compiler asks for them; a library declaration that still cannot
// resolve here is pruned from our copy of it, never from an app file. Only with no error left in
// any library file are the app files' errors the whole truth: kotlinc stops before its later
// checks while any file has an error.
const { execFileSync, spawn } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { generatedJava } = require('./generated');
const { toolchain } = require('./toolchain');

const NODE_MODULES = path.join(__dirname, '..', '..', 'node_modules');
const STUBS = path.join(__dirname, 'stubs');

// Library sources by package: Kotlin reduced to signatures, Java read as is.
const LIBRARIES = [
  { name: 'react-native', roots: ['ReactAndroid/src/main/java'] },
  { name: 'expo', roots: ['android/src/main/java'] },
  { name: 'expo-modules-core', roots: ['android/src/main/java', 'android/src/withoutCompose'] },
];

/** @param {string} dir @param {(file: string) => boolean} keep @returns {string[]} */
function walk(dir, keep) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return walk(full, keep);
    return keep(full) ? [full] : [];
  });
}

const isKotlin = (/** @type {string} */ file) => file.endsWith('.kt');
const isSource = (/** @type {string} */ file) => /\.(kt|java)$/.test(file);

function libraryRoots() {
  return LIBRARIES.flatMap(({ name, roots }) =>
    roots.map((root) => path.join(NODE_MODULES, name, root)),
  );
}

function libraryKey(/** @type {string} */ signatures) {
  const hash = crypto.createHash('sha256').update(signatures);
  for (const { name } of LIBRARIES) {
    hash.update(
      JSON.parse(fs.readFileSync(path.join(NODE_MODULES, name, 'package.json'), 'utf8')).version,
    );
  }
  return hash.digest('hex').slice(0, 16);
}

/** @param {ReturnType<typeof toolchain>} tools @param {string} command @param {string[][]} rows */
function signatures(tools, command, rows) {
  const list = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'signatures-')), 'list');
  fs.writeFileSync(list, rows.map((row) => row.join('\t')).join('\n'));
  const classpath = [tools.signatures, 'kotlin-compiler.jar', 'kotlin-stdlib.jar']
    .map((jar) => (path.isAbsolute(jar) ? jar : path.join(tools.kotlinLib, jar)))
    .join(path.delimiter);
  const out = execFileSync('java', ['-cp', classpath, 'SignaturesKt', command, list], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  fs.rmSync(path.dirname(list), { recursive: true });
  return out;
}

/**
 * Every library Kotlin file reduced once per library version, with an index from each top-level
 * name to its reduced file.
 * @param {ReturnType<typeof toolchain>} tools
 * @param {(line: string) => void} log
 */
function reducedLibrary(tools, log) {
  const home = path.join(
    tools.cache,
    `library-${libraryKey(fs.readFileSync(tools.signatures).toString('base64'))}`,
  );
  const indexFile = path.join(home, 'index.tsv');
  if (fs.existsSync(indexFile)) {
    log("React Native's and Expo's Kotlin, reduced to signatures: in the cache");
  } else {
    log("React Native's and Expo's Kotlin: reducing to signatures…");
    const started = Date.now();
    const rows = libraryRoots().flatMap((root) =>
      walk(root, isKotlin).map((file) => [
        file,
        path.join(home, 'kt', path.relative(NODE_MODULES, file)),
      ]),
    );
    const index = signatures(tools, 'reduce', rows);
    fs.writeFileSync(`${indexFile}.${process.pid}`, index);
    fs.renameSync(`${indexFile}.${process.pid}`, indexFile);
    log(
      `React Native's and Expo's Kotlin: ${rows.length} files reduced in ${Math.round((Date.now() - started) / 1000)} s`,
    );
  }
  /** @type {Map<string, string>} */
  const index = new Map();
  for (const line of fs.readFileSync(indexFile, 'utf8').split('\n')) {
    const [name, file] = line.split('\t');
    if (name && file && !index.has(name)) index.set(name, underHome(home, file));
  }
  return { home, index };
}

/**
 * A file of the reduced library as it lies in `home`. The index and the memo name files by the
 * folder the cache was made in; a cache copied whole into another folder (a second checkout's,
 * another user's) must read and prune its own files, never the folder it was copied from.
 * @param {string} home @param {string} file
 */
function underHome(home, file) {
  const marker = `${path.sep}${path.basename(home)}${path.sep}`;
  const at = file.lastIndexOf(marker);
  return at === -1 ? file : path.join(home, file.slice(at + marker.length));
}

/**
 * @typedef {{ file: string, line: number, column: number, message: string }} Diagnostic
 */

/** @param {string} output @returns {Diagnostic[]} */
function errorsIn(output) {
  return [...output.matchAll(/^(\/[^\n:]+):(\d+):(\d+): error: (.*)$/gm)].map((match) => ({
    file: String(match[1]),
    line: Number(match[2]),
    column: Number(match[3]),
    message: String(match[4]),
  }));
}

/**
 * @param {ReturnType<typeof toolchain>} tools
 * @param {{ sources: string[], javaRoots: string[], classpath: string[], out: string }} job
 * @returns {Promise<Diagnostic[]>}
 */
function kotlinc(tools, job) {
  const args = [
    '-nowarn',
    '-no-jdk',
    '-no-reflect',
    '-jvm-target',
    '17',
    '-Xjava-source-roots=' + job.javaRoots.join(','),
    '-cp',
    [tools.androidJar, ...job.classpath].join(path.delimiter),
    '-d',
    job.out,
    ...job.sources,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(tools.kotlinc, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      const errors = errorsIn(output);
      if (code !== 0 && errors.length === 0) reject(new Error(`kotlinc failed:\n${output}`));
      else resolve(errors);
    });
  });
}

/** The classes of the AARs that Expo modules ship prebuilt, unpacked once. */
function aarClasses(/** @type {ReturnType<typeof toolchain>} */ tools) {
  const aars = walk(
    NODE_MODULES,
    (file) => file.endsWith('.aar') && file.includes(`${path.sep}local-maven-repo${path.sep}`),
  );
  return aars.map((aar) => {
    const target = path.join(tools.cache, 'aar', path.basename(aar, '.aar'));
    if (!fs.existsSync(path.join(target, 'classes.jar'))) {
      fs.mkdirSync(target, { recursive: true });
      execFileSync('jar', ['xf', aar, 'classes.jar'], { cwd: target });
    }
    return path.join(target, 'classes.jar');
  });
}

/** @param {string} file */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  return {
    pkg: /^package\s+([\w.]+)/m.exec(text)?.[1] ?? '',
    imports: [...text.matchAll(/^import\s+([\w.]+)(\.\*)?(?:\s+as\s+\w+)?\s*;?\s*$/gm)].map(
      (m) => ({
        name: String(m[1]),
        star: Boolean(m[2]),
      }),
    ),
  };
}

/**
 * The library file that would resolve a name: a dotted name, or a class up a member path.
 * @param {Map<string, string>} index @param {string} name
 */
function lookUp(index, name) {
  for (
    let candidate = name;
    candidate.includes('.');
    candidate = candidate.slice(0, candidate.lastIndexOf('.'))
  ) {
    const file = index.get(candidate);
    if (file) return file;
  }
  return undefined;
}

/** The files that declare a top-level name, whatever their package. @param {Map<string, string>} index */
function bySimpleName(index) {
  /** @type {Map<string, string[]>} */
  const names = new Map();
  for (const [name, file] of index) {
    const simple = name.slice(name.lastIndexOf('.') + 1);
    names.set(simple, [...(names.get(simple) ?? []), file]);
  }
  return names;
}

/**
 * The reduced files that the errors ask for: unresolved imports and names of the file's own
 * package or its star imports, and classes named by their full name.
 * @param {Map<string, string>} index @param {Diagnostic[]} errors @param {(file: string) => string} original
 */
function wanted(index, errors, original) {
  const simpleNames = bySimpleName(index);
  /** @type {Set<string>} */
  const files = new Set();
  for (const error of errors) {
    const names = [...error.message.matchAll(/'([\w.]+)'/g)].map((m) => String(m[1]));
    const source = original(error.file);
    const { pkg, imports } = importsOf(source);
    const lineText = fs.readFileSync(source, 'utf8').split('\n')[error.line - 1] ?? '';
    const imported = /^import\s+([\w.]+)/.exec(lineText)?.[1];
    const candidates = imported
      ? [imported]
      : names.flatMap((name) =>
          name.includes('.')
            ? [name]
            : [
                `${pkg}.${name}`,
                ...imports.filter((i) => i.star).map((i) => `${i.name}.${name}`),
                ...imports.filter((i) => !i.star && i.name.endsWith(`.${name}`)).map((i) => i.name),
              ],
        );
    const found = candidates
      .map((candidate) => lookUp(index, candidate))
      .filter((file) => file !== undefined);
    // A supertype that a Java source names by its import: kotlinc gives only its simple name.
    const elsewhere = found.length > 0 ? [] : names.flatMap((name) => simpleNames.get(name) ?? []);
    for (const file of [...found, ...elsewhere]) files.add(file);
  }
  return files;
}

/**
 * Compiles the app's own files and returns their errors.
 * @param {{ appFiles: string[], androidDir: string, log?: (line: string) => void }} options
 * @returns {Promise<{ appErrors: Diagnostic[], libraryFiles: number, rounds: number }>}
 */
async function compileApp({ appFiles, androidDir, log = () => {} }) {
  const tools = toolchain(log);
  const library = reducedLibrary(tools, log);
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  try {
    const generated = generatedJava(androidDir, path.join(work, 'generated'));
    const javaRoots = [...libraryRoots(), generated, STUBS];
    const classpath = [
      ...aarClasses(tools),
      path.join(tools.kotlinLib, 'kotlinx-coroutines-core-jvm.jar'),
    ];
    const copies = path.join(work, 'library');
    const copyOf = (/** @type {string} */ reduced) => {
      const relative = path.relative(library.home, reduced);
      // A copy outside the work folder would be the cache's own file, pruned in place.
      if (relative.startsWith('..') || path.isAbsolute(relative)) {
        throw new Error(`${reduced} is not in the reduced library at ${library.home}`);
      }
      return path.join(copies, relative);
    };
    const originalOf = (/** @type {string} */ file) =>
      file.startsWith(copies) ? path.join(library.home, path.relative(copies, file)) : file;
    const appSet = new Set(appFiles);

    // What the last run ended with: the files it needed and the declarations it pruned, round by
    // round. Replayed, it is one compile when nothing new is asked for.
    const memoFile = path.join(library.home, 'selection.json');
    /** @type {{ files: string[], prunes: string[][][] }} */
    let memo = fs.existsSync(memoFile)
      ? JSON.parse(fs.readFileSync(memoFile, 'utf8'))
      : { files: [], prunes: [] };
    memo = {
      files: memo.files.map((file) => underHome(library.home, file)),
      prunes: memo.prunes.map((round) =>
        round.map(([file, ...at]) => [underHome(library.home, String(file)), ...at]),
      ),
    };
    /** @type {Set<string>} */
    let selection = new Set(memo.files.filter((file) => fs.existsSync(file)));
    for (const file of appFiles) {
      for (const { name } of importsOf(file).imports) {
        const found = lookUp(library.index, name);
        if (found) selection.add(found);
      }
    }
    /** @type {string[][][]} */
    let prunes = [];

    /** Prunes, in the copies, the declaration at each [library file, line, column]. */
    const prune = (/** @type {string[][]} */ round) =>
      signatures(
        tools,
        'prune',
        round.map(([file, line, column]) => [copyOf(String(file)), String(line), String(column)]),
      );

    const fresh = () => {
      fs.rmSync(copies, { recursive: true, force: true });
      for (const file of selection) {
        fs.mkdirSync(path.dirname(copyOf(file)), { recursive: true });
        fs.copyFileSync(file, copyOf(file));
      }
      prunes = [];
    };
    fresh();
    if (
      memo.files.length > 0 &&
      memo.files.every((file) => selection.has(file)) &&
      selection.size === memo.files.length
    ) {
      for (const round of memo.prunes) {
        prune(round);
        prunes.push(round);
      }
    }

    let explained = false;
    for (let rounds = 1; ; rounds += 1) {
      const errors = await kotlinc(tools, {
        sources: [...appFiles, ...[...selection].map(copyOf)],
        javaRoots,
        classpath,
        out: path.join(work, 'classes'),
      });
      const inLibrary = errors.filter((error) => !appSet.has(error.file));
      const more = [...wanted(library.index, errors, originalOf)].filter(
        (file) => !selection.has(file),
      );
      // Until the library copy compiles, kotlinc's complaints are the reduction at work, not
      // faults of the app: each round says what it does about them, after one line that says so.
      if (!explained && (more.length > 0 || inLibrary.length > 0)) {
        explained = true;
        log(
          "the rounds below shape the copies of React Native's and Expo's files until they compile here, which is no fault of the app: they add the files kotlinc asks for, and leave out of the copies the declarations that need what this machine lacks (the full Android SDK, Gradle's build); the app's own files are never cut, and the last round counts their errors",
        );
      }
      if (more.length > 0) {
        log(
          `compile round ${rounds}: ${selection.size} library files; adding the ${more.length} more that kotlinc asked for`,
        );
      } else if (inLibrary.length > 0) {
        log(
          `compile round ${rounds}: ${selection.size} library files; pruning ${inLibrary.length} of their declarations that cannot resolve here`,
        );
      } else {
        log(
          `compile round ${rounds}: ${selection.size} library files compile; the app's own files have ${errors.length} error(s)`,
        );
      }
      if (more.length > 0) {
        // Pruned before these files were there, a declaration might have been kept: start over.
        for (const file of more) selection.add(file);
        fresh();
        continue;
      }
      if (inLibrary.length > 0) {
        if (process.env.NATIVE_CHECK_DEBUG) log(inLibrary.map(format).join('\n'));
        const round = inLibrary.map((error) => [
          originalOf(error.file),
          String(error.line),
          String(error.column),
        ]);
        const texts = () => inLibrary.map((error) => fs.readFileSync(error.file, 'utf8'));
        const before = texts();
        prune(round);
        const after = texts();
        if (before.every((text, i) => text === after[i])) {
          throw new Error(
            `Library errors that cannot be pruned:\n${inLibrary.map(format).join('\n')}`,
          );
        }
        prunes.push(round);
        continue;
      }
      memo = { files: [...selection].sort(), prunes };
      fs.writeFileSync(`${memoFile}.${process.pid}`, JSON.stringify(memo));
      fs.renameSync(`${memoFile}.${process.pid}`, memoFile);
      return { appErrors: errors, libraryFiles: selection.size, rounds };
    }
  } finally {
    if (process.env.NATIVE_CHECK_DEBUG) log(`kept ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

/** @param {Diagnostic} error */
function format(error) {
  return `${error.file}:${error.line}: ${error.message}`;
}

module.exports = { compileApp, format, walk, isSource, underHome };
