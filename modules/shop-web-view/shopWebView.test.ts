/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

import { runOnJvm } from '../../scripts/native-check/runOnJvm';

jest.setTimeout(180_000);

const ROOT = join(__dirname, '../..');
const KOTLIN = join(__dirname, 'android/src/main/java/expo/modules/shopwebview');

describe('the web view module in the build', () => {
  it("is autolinked with the package that installs the app's hooks as the app starts", () => {
    const resolved = JSON.parse(
      execFileSync(
        process.execPath,
        [
          require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
          'resolve',
          '--platform',
          'android',
          '--json',
        ],
        { cwd: ROOT, encoding: 'utf8' },
      ),
    ) as { modules: { packageName: string; projects: { packages: string[] }[] }[] };
    const module = resolved.modules.find(({ packageName }) => packageName === 'shop-web-view');
    expect(module?.projects.flatMap(({ packages }) => packages)).toEqual([
      'expo.modules.shopwebview.ShopWebViewPackage',
    ]);
  });

  // The package run as Expo runs it when the application is created, over stand-ins for what
  // it touches: Expo's interfaces, the application, the library's seam and the module's parts.
  it("installs the app's hooks and its one owner of permission questions, and clears what saved and shared files a process left, as the application is created", () => {
    const sources = {
      'Context.kt': 'package android.content\nopen class Context\n',
      'Application.kt': `package android.app
val registered = mutableListOf<Any>()
open class Application : android.content.Context() {
  fun registerActivityLifecycleCallbacks(callbacks: Any) { registered.add(callbacks) }
}
`,
      'Expo.kt': `package expo.modules.core.interfaces
interface ApplicationLifecycleListener {
  fun onCreate(application: android.app.Application)
}
interface Package {
  fun createApplicationLifecycleListeners(context: android.content.Context): List<ApplicationLifecycleListener> = emptyList()
}
`,
      'Seam.kt': `package com.reactnativecommunity.webview
object RNCWebViewApp {
  var installed: Any? = null
  @JvmStatic fun install(app: Any) { installed = app }
}
`,
      'Parts.kt': `package expo.modules.shopwebview
object ShopWebViewHooks
object PermissionQuestions { val activityLifecycle = "the permission owner's lifecycle" }
object PageFiles { var cleared = false; fun removeLeftovers(context: android.content.Context) { cleared = true } }
object PageShares { var cleared = false; fun removeLeftovers(context: android.content.Context) { cleared = true } }
`,
      'PackageMain.kt': `package expo.modules.shopwebview
fun main() {
  println(com.reactnativecommunity.webview.RNCWebViewApp.installed ?: "none")
  ShopWebViewPackage().createApplicationLifecycleListeners(android.content.Context()).forEach { it.onCreate(android.app.Application()) }
  println(com.reactnativecommunity.webview.RNCWebViewApp.installed === ShopWebViewHooks)
  println(android.app.registered)
  println(PageFiles.cleared)
  println(PageShares.cleared)
}
`,
    };
    const printed = runOnJvm(
      { files: [join(KOTLIN, 'ShopWebViewPackage.kt')], sources, stubs: false },
      'expo.modules.shopwebview.PackageMainKt',
    );
    expect(printed.trim().split('\n')).toEqual([
      'none',
      'true',
      "[the permission owner's lifecycle]",
      'true',
      'true',
    ]);
  });

  it("builds on the web view library's own Gradle project, as React Native's autolinking names it", () => {
    expect(readFileSync(join(__dirname, 'android/build.gradle'), 'utf8')).toMatch(
      /^\s*implementation project\(':react-native-webview'\)$/m,
    );
  });
});

// The two props as they arrive, one at a time in the order of each row (the new architecture
// sets a render's changed props in its map's order, so either may come first), and 'refused'
// where the web view throws for the rules of the script just added: what the web view is told.
type ScriptRow = [what: string, events: string, supported: boolean, webViewIsTold: string];
const SCRIPTS: ScriptRow[] = [
  ['the script, then its origins', 'script("s") origins("https://a")', true, 'add s @ https://a'],
  ['the origins, then the script', 'origins("https://a") script("s")', true, 'add s @ https://a'],
  ['the script alone', 'script("s")', true, 'nothing'],
  ['the origins alone', 'origins("https://a")', true, 'nothing'],
  ['an empty script', 'origins("https://a") script("")', true, 'nothing'],
  [
    'the script taken back',
    'script("s") origins("https://a") script(null)',
    true,
    'add s @ https://a, remove',
  ],
  [
    'the origins emptied',
    'script("s") origins("https://a") origins()',
    true,
    'add s @ https://a, remove',
  ],
  [
    'another script: the old one goes first',
    'script("s") origins("https://a") script("t")',
    true,
    'add s @ https://a, remove, add t @ https://a',
  ],
  [
    'the same props again (a render that sets them anew)',
    'script("s") origins("https://a") script("s") origins("https://a")',
    true,
    'add s @ https://a',
  ],
  [
    'rules the web view refuses, then others',
    'script("s") origins("https://shop.*") refused origins("https://a")',
    true,
    'add s @ https://shop.*, add s @ https://a',
  ],
  [
    'a web view without document-start scripts',
    'script("s") origins("https://a")',
    false,
    'nothing',
  ],
];
type FocusRow = [blocked: boolean, hasFocus: boolean, focusability: string, clears: boolean];
const FOCUS: FocusRow[] = [
  [true, true, 'FOCUS_BLOCK_DESCENDANTS', true],
  [true, false, 'FOCUS_BLOCK_DESCENDANTS', false],
  [false, true, 'FOCUS_BEFORE_DESCENDANTS', false],
  [false, false, 'FOCUS_BEFORE_DESCENDANTS', false],
];

const events = (text: string) =>
  text
    .split(' ')
    .map((event) =>
      event === 'refused'
        ? '    rule.refused()'
        : `    told(rule.${event.replace(/origins\(("[^"]*")?\)/, (_all, origin?: string) => `origins(setOf<String>(${origin ?? ''}))`)})`,
    )
    .join('\n');

const MAIN = `package expo.modules.shopwebview

import android.view.ViewGroup

fun main() {
${SCRIPTS.map(
  ([, order, supported]) => `  run {
    val rule = DocumentStartScriptRule(${supported})
    val seen = mutableListOf<String>()
    fun told(steps: List<ScriptStep>) {
      for (step in steps) seen += when (step) { ScriptStep.Remove -> "remove"; is ScriptStep.Add -> "add \${step.script} @ \${step.originRules.joinToString()}" }
    }
${events(order)}
    println(seen.joinToString(", ").ifEmpty { "nothing" })
  }`,
).join('\n')}
${FOCUS.map(
  ([blocked, hasFocus, focusability]) =>
    `  println("\${FocusBlock.descendantFocusability(${blocked}) == ViewGroup.${focusability}} \${FocusBlock.clearsFocus(${blocked}, ${hasFocus})}")`,
).join('\n')}
}
`;

let printed: string[];
beforeAll(() => {
  printed = runOnJvm(
    {
      files: [join(KOTLIN, 'DocumentStartScript.kt'), join(KOTLIN, 'FocusBlock.kt')],
      sources: { 'WebViewMain.kt': MAIN },
    },
    'expo.modules.shopwebview.WebViewMainKt',
  )
    .trim()
    .split('\n');
});

describe("the app's document-start script on a view", () => {
  it.each(SCRIPTS.map((row, index) => [...row, index] as const))(
    '%s: %s',
    (_what, _events, _supported, webViewIsTold, index) => {
      expect(printed[index]).toBe(webViewIsTold);
    },
  );
});

describe('focus beneath another screen', () => {
  it.each(FOCUS.map((row, index) => [...row, index] as const))(
    'blocked %s, the page focused %s: %s, focus cleared %s',
    (_blocked, _hasFocus, _focusability, clears, index) => {
      expect(printed[SCRIPTS.length + index]).toBe(`true ${clears}`);
    },
  );
});
