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
    expect(readFileSync(join(KOTLIN, 'ShopWebViewPackage.kt'), 'utf8')).toContain(
      'RNCWebViewApp.install(ShopWebViewHooks)',
    );
  });

  it("builds on the web view library's own Gradle project, as React Native's autolinking names it", () => {
    expect(readFileSync(join(__dirname, 'android/build.gradle'), 'utf8')).toMatch(
      /^\s*implementation project\(':react-native-webview'\)$/m,
    );
  });
});

// Each row sets the two props in its order (steps apart by spaces), then asks what would be
// registered.
type ScriptRow = [what: string, steps: string, supported: boolean, registered: string];
const SCRIPTS: ScriptRow[] = [
  ['the script, then its origins', 'script("s") origins("https://a")', true, 's @ https://a'],
  ['the origins, then the script', 'origins("https://a") script("s")', true, 's @ https://a'],
  ['the script alone', 'script("s")', true, 'none'],
  ['the origins alone', 'origins("https://a")', true, 'none'],
  ['an empty script', 'origins("https://a") script("")', true, 'none'],
  ['the script taken back', 'script("s") origins("https://a") script(null)', true, 'none'],
  ['the origins emptied', 'script("s") origins("https://a") origins()', true, 'none'],
  ['a web view without document-start scripts', 'script("s") origins("https://a")', false, 'none'],
];

type FocusRow = [blocked: boolean, hasFocus: boolean, focusability: string, clears: boolean];
const FOCUS: FocusRow[] = [
  [true, true, 'FOCUS_BLOCK_DESCENDANTS', true],
  [true, false, 'FOCUS_BLOCK_DESCENDANTS', false],
  [false, true, 'FOCUS_BEFORE_DESCENDANTS', false],
  [false, false, 'FOCUS_BEFORE_DESCENDANTS', false],
];

const steps = (text: string) =>
  text
    .replace(/script\(("[^"]*"|null)\)/g, '.withScript($1)')
    .replace(
      /origins\(("[^"]*")?\)/g,
      (_all, rule?: string) => `.withOrigins(setOf<String>(${rule ?? ''}))`,
    );

const MAIN = `package expo.modules.shopwebview

import android.view.ViewGroup

fun main() {
${SCRIPTS.map(
  ([, order, supported]) =>
    `  println(DocumentStartScript()${steps(order)}.toRegister(${supported})?.let { "\${it.first} @ \${it.second.joinToString()}" } ?: "none")`,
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
    (_what, _steps, _supported, registered, index) => {
      expect(printed[index]).toBe(registered);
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
