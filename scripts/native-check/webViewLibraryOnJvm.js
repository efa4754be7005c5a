// @ts-check
// Runs the web view library as installed (its patch applied) on the JVM: the Java and Kotlin
// files that hold the patch's calls, compiled against the compile check's Android jar (API 23)
// and stand-ins of what that jar lacks (React Native, androidx and the few newer Android
// classes), then run over stand-ins of Android's classes that say what the library did, with a
// test's stories driving it as Android and the app's JavaScript would.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { toolchain } = require('./toolchain');

const ROOT = path.join(__dirname, '../..');
const SOURCES = path.join(ROOT, 'node_modules/react-native-webview/android/src');
const LIBRARY = path.join(SOURCES, 'main/java/com/reactnativecommunity/webview');
const MANAGER = 'com/reactnativecommunity/webview/RNCWebViewManager.java';
const STAND_INS = path.join(__dirname, 'web-view-library');

// The library's files the patch changes or adds, and the library's own ones they need (with
// its events); each architecture's manager comes on top.
const JAVA = [
  'URLUtil.java',
  'RNCWebViewConfig.java',
  'RNCWebViewClient.java',
  'RNCWebChromeClient.java',
  'RNCWebView.java',
  'RNCWebViewModuleImpl.java',
  'RNCBasicAuthCredential.java',
];
const KOTLIN = [
  'RNCWebViewAppHooks.kt',
  'RNCWebViewWrapper.kt',
  'RNCWebViewMessagingModule.kt',
  'RNCWebViewManagerImpl.kt',
];
// Android classes past API 23 that the library compiles against (their API 24 to 26 shapes).
const NEWER_ANDROID = [
  'android/webkit/WebResourceRequest.java',
  'android/webkit/RenderProcessGoneDetail.java',
  'android/webkit/WebViewClient.java',
  'android/os/Build.java',
  'android/app/Activity.java',
];

/**
 * The new architecture's manager interface and delegate, as codegen makes them from the
 * library's native component source at build time: the delegate hands a prop to the manager
 * only where that source names it.
 * @param {string} dir
 */
function codegen(dir) {
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const schema = new TypeScriptParser().parseFile(
    path.join(ROOT, 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts'),
  );
  const { codegenConfig } = require('react-native-webview/package.json');
  fs.mkdirSync(dir, { recursive: true });
  return ['GeneratePropsJavaInterface', 'GeneratePropsJavaDelegate'].flatMap((generator) =>
    [
      ...require(`@react-native/codegen/lib/generators/components/${generator}`)
        .generate(codegenConfig.name, schema, codegenConfig.android.javaPackageName)
        .entries(),
    ].map(([name, text]) => {
      const file = path.join(dir, path.basename(name));
      fs.writeFileSync(file, text);
      return file;
    }),
  );
}

/** @param {string} dir @returns {string[]} */
function javaFiles(dir) {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .map((name) => path.join(dir, name));
}

/**
 * @param {Record<string, string>} sources Kotlin texts by file name, in the library's package,
 *   one of them with `fun main()`
 * @param {string} mainClass as `com.reactnativecommunity.webview.StoriesKt`
 * @returns {string} what it printed
 */
function runWebViewLibrary(sources, mainClass) {
  const tools = toolchain();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-view-library-'));
  const run = (/** @type {string} */ command, /** @type {string[]} */ args) => {
    try {
      return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (failure) {
      const { stderr, stdout } = /** @type {{ stderr?: string, stdout?: string }} */ (failure);
      throw new Error(`${path.basename(command)} failed:\n${stderr || ''}${stdout || ''}`);
    }
  };
  try {
    const library = path.join(work, 'library');
    const android = path.join(work, 'android');
    const stories = path.join(work, 'stories');
    const oldarch = path.join(work, 'oldarch');
    const java = [
      ...JAVA.map((file) => path.join(LIBRARY, file)),
      ...javaFiles(path.join(STAND_INS, 'react')),
      ...NEWER_ANDROID.map((file) => path.join(STAND_INS, 'android', file)),
    ];
    // The library as Gradle builds it: its Kotlin first (reading the Java beside it), then its
    // Java against that, both against the Android jar.
    run(tools.kotlinc, [
      '-nowarn',
      '-jvm-target',
      '17',
      '-cp',
      tools.androidJar,
      '-d',
      library,
      ...KOTLIN.map((file) => path.join(LIBRARY, file)),
      ...fs
        .readdirSync(path.join(LIBRARY, 'events'))
        .map((file) => path.join(LIBRARY, 'events', file)),
      ...java,
    ]);
    const against = ['-cp', [library, tools.androidJar].join(path.delimiter)];
    // javac reads sources in the locale's encoding, US-ASCII where none is set (CI's shell).
    run('javac', ['-nowarn', '-encoding', 'UTF-8', '-d', library, ...against, ...java]);
    // The new architecture's manager beside the library; the old one, of the same name, apart.
    run('javac', [
      '-nowarn',
      '-encoding',
      'UTF-8',
      '-d',
      library,
      ...against,
      path.join(SOURCES, 'newarch', MANAGER),
      ...codegen(path.join(work, 'codegen')),
    ]);
    run('javac', [
      '-nowarn',
      '-encoding',
      'UTF-8',
      '-d',
      oldarch,
      ...against,
      path.join(SOURCES, 'oldarch', MANAGER),
    ]);
    // Android's classes as the stories run them, in place of the jar's, which only throw.
    run('javac', [
      '-nowarn',
      '-encoding',
      'UTF-8',
      '-d',
      android,
      ...javaFiles(path.join(STAND_INS, 'android')),
    ]);
    const written = Object.entries(sources).map(([name, text]) => {
      const file = path.join(work, name);
      fs.writeFileSync(file, text);
      return file;
    });
    run(tools.kotlinc, [
      '-nowarn',
      '-jvm-target',
      '17',
      `-Xfriend-paths=${library}`,
      '-cp',
      [android, library].join(path.delimiter),
      '-d',
      stories,
      path.join(STAND_INS, 'Phone.kt'),
      ...written,
    ]);
    // The verifier would load every class any method of the library names, the library's
    // camera and download code's among them, which no story runs: the classes come from javac
    // and kotlinc, and a call to a member that a stand-in lacks still fails as it is made.
    return run('java', [
      '-XX:+UnlockDiagnosticVMOptions',
      '-XX:-BytecodeVerificationRemote',
      `-Doldarch=${oldarch}`,
      '-cp',
      [android, library, stories, path.join(tools.kotlinLib, 'kotlin-stdlib.jar')].join(
        path.delimiter,
      ),
      mainClass,
    ]);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { runWebViewLibrary };
