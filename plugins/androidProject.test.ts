/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { readBuildConfig } from '../src/config/buildConfig';
import { SAVED_ADDRESS_LIMIT } from '../src/root/savedPage';
import { externalLinkPrefixes } from '../src/screens/store/linkRules/linkRule';
import { repoFiles, ROOT } from '../scripts/prebuild';
import { prebuildAndroid, type PrebuiltProject } from '../test/prebuild';
import { WEBKIT_VERSION } from './withWebViewStartUp';

jest.setTimeout(120_000);

let project: PrebuiltProject;
let manifest: string;
let defaultManifest: string;

beforeAll(() => {
  project = prebuildAndroid({
    ANDROID_PACKAGE: 'com.example.check',
    APP_NAME: 'Check Shop',
    EXPO_PUBLIC_STORE_URL: 'https://shop.example/',
    EXPO_PUBLIC_APP_LINK_HOSTS: 'www.shop.example,shop.example,m.shop.example',
  });
  manifest = project.read('app/src/main/AndroidManifest.xml');
  const defaults = prebuildAndroid();
  defaultManifest = defaults.read('app/src/main/AndroidManifest.xml');
  defaults.remove();
});
afterAll(() => project.remove());

/**
 * The Android manifests of the installed libraries and of our local modules, as text: those
 * that the build links, so leaving out the packages that settings.gradle excludes.
 */
function libraryManifests(excluded: readonly string[] = project.excludedFromLinking()): string[] {
  const modules = join(__dirname, '../node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => `${name}/${sub}`) : [name],
  );
  const local = join(__dirname, '../modules');
  const folders = [
    ...packages.filter((name) => !excluded.includes(name)).map((name) => join(modules, name)),
    ...readdirSync(local)
      .filter((name) => !excluded.includes(name))
      .map((name) => join(local, name)),
  ];
  return folders
    .map((folder) => join(folder, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/** The permissions that the Android manifests of the libraries ask for. */
function libraryPermissions(): string[] {
  return libraryManifests().flatMap((xml) =>
    [...xml.matchAll(/<uses-permission\b[^>]*?android:name="([^"]+)"/g)].map((match) => match[1]!),
  );
}

/** The opening tags of the manifest's elements of one kind, with their attributes. */
function elements(xml: string, name: string): string[] {
  return xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];
}

function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

describe('the generated Android manifest', () => {
  // Since Android 11 can-open sees only declared schemes. It is asked about the rule's
  // prefixes and about https links for other apps; every other scheme is opened directly,
  // and a failed open counts as no app, because the schemes of apps cannot all be listed.
  it('lets the can-open question see apps for every scheme it is asked about', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = queries.split('</intent>');
    const prefixSchemes = externalLinkPrefixes(readBuildConfig({})).map(
      (prefix) => prefix.split(':')[0],
    );
    const asked = new Set([...prefixSchemes, 'https']);
    expect([...asked].sort()).toEqual(['https', 'tel']);
    for (const scheme of asked) {
      expect(
        intents.some(
          (intent) =>
            intent.includes('android.intent.action.VIEW') &&
            intent.includes(`android:scheme="${scheme}"`),
        ),
      ).toBe(true);
    }
  });

  it.each(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'])(
    "lets an upload field's capture intent %s resolve, in the manifest as merged",
    (action) => {
      const merged = [manifest, ...libraryManifests()].flatMap(
        (xml) => /<queries>([\s\S]*?)<\/queries>/.exec(xml)?.[1] ?? [],
      );
      expect(merged.some((queries) => queries.includes(`<action android:name="${action}"/>`))).toBe(
        true,
      );
    },
  );

  it('asks for no permission but INTERNET, ACCESS_NETWORK_STATE and VIBRATE, and storage only below Android 10, whatever the libraries ask for', () => {
    const permissions = elements(manifest, 'uses-permission');
    const removed = permissions
      .filter((tag) => attribute(tag, 'tools:node') === 'remove')
      .map((tag) => attribute(tag, 'android:name'));
    const kept = permissions.filter((tag) => attribute(tag, 'tools:node') !== 'remove');
    expect(kept.map((tag) => attribute(tag, 'android:name')).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // The web view library asks for it before a download below Android 10 (API 29); a
    // library's own declaration, with a higher limit, gives way to this one.
    const storage = kept.find(
      (tag) => attribute(tag, 'android:name') === 'android.permission.WRITE_EXTERNAL_STORAGE',
    )!;
    expect(attribute(storage, 'android:maxSdkVersion')).toBe('28');
    expect(attribute(storage, 'tools:replace')).toBe('android:maxSdkVersion');
    expect(manifest).toMatch(/xmlns:tools="http:\/\/schemas.android.com\/tools"/);
    // What the build merges in from the libraries' own manifests, unless removed here.
    const merged = libraryPermissions().filter((name) => !removed.includes(name));
    expect(
      [...new Set([...kept.map((tag) => attribute(tag, 'android:name')), ...merged])].sort(),
    ).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(removed.sort()).toEqual([
      // Without the location switch, no location at all; never in the background.
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('keeps the shop session out of backups', () => {
    expect(attribute(elements(manifest, 'application')[0] ?? '', 'android:allowBackup')).toBe(
      'false',
    );
  });

  it('allows no cleartext traffic in the release configuration', () => {
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    expect(manifest).not.toMatch(/networkSecurityConfig/);
  });

  it('exports only the launcher activity, in the manifest as merged', () => {
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
      (name) => [manifest, ...libraryManifests()].flatMap((xml) => elements(xml, name)),
    );
    const exported = components.filter((tag) => attribute(tag, 'android:exported') === 'true');
    expect(exported.map((tag) => attribute(tag, 'android:name'))).toEqual(['.MainActivity']);
    expect(manifest).toMatch(
      /<action android:name="android.intent.action.MAIN"\/>\s*<category android:name="android.intent.category.LAUNCHER"\/>/,
    );
  });

  it('opens sign-in tabs from an activity of their own: not exported, in a task of its own', () => {
    const activities = libraryManifests().flatMap((xml) => elements(xml, 'activity'));
    const signIn = activities.filter((tag) =>
      attribute(tag, 'android:name')?.endsWith('.SignInTabActivity'),
    );
    expect(signIn).toHaveLength(1);
    expect(attribute(signIn[0]!, 'android:exported')).toBe('false');
    // The app's own task has the application id as its affinity; this one must differ from it.
    expect(attribute(signIn[0]!, 'android:taskAffinity')).toBe('${applicationId}.signin');
    expect(attribute(elements(manifest, 'activity')[0] ?? '', 'android:taskAffinity')).toBe(
      undefined,
    );
    expect(attribute(signIn[0]!, 'android:excludeFromRecents')).toBe(undefined);
  });

  // Android verifies each host of a filter that asks for it, and opens its https links here.
  it.each([
    ['the default values', () => defaultManifest, ['example.com']],
    ["the shop's hosts", () => manifest, ['shop.example', 'www.shop.example', 'm.shop.example']],
  ])("opens the https links of the shop's hosts, verified, with %s", (_what, xml, hosts) => {
    const filters = [...xml().matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const verified = filters.filter(
      ([, head]) => attribute(head!, 'android:autoVerify') === 'true',
    );
    expect(verified).toHaveLength(1);
    const body = verified[0]![2]!;
    expect(elements(body, 'action').map((tag) => attribute(tag, 'android:name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
    expect(
      elements(body, 'category')
        .map((tag) => attribute(tag, 'android:name'))
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    const data = elements(body, 'data');
    expect(new Set(data.map((tag) => attribute(tag, 'android:scheme')))).toEqual(
      new Set(['https']),
    );
    expect(data.map((tag) => attribute(tag, 'android:host'))).toEqual(hosts);
    // No other filter opens web links: they would open unverified, behind a chooser.
    const others = filters.filter(([, head]) => attribute(head!, 'android:autoVerify') !== 'true');
    expect(others.filter(([, , inner]) => /android:scheme="https?"/.test(inner!))).toEqual([]);
  });

  it('holds the launcher in portrait', () => {
    expect(attribute(elements(manifest, 'activity')[0] ?? '', 'android:screenOrientation')).toBe(
      'portrait',
    );
  });
});

describe('web view debugging', () => {
  it('is not switched on by the app', () => {
    const sources = ['MainActivity.kt', 'MainApplication.kt'].map((file) =>
      project.read(`app/src/main/java/com/example/check/${file}`),
    );
    for (const source of sources) expect(source).not.toMatch(/WebContentsDebuggingEnabled/);
  });

  it('is switched on by the library in debug builds only', () => {
    const library = readFileSync(
      join(
        __dirname,
        '../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
      ),
      'utf8',
    );
    const calls = library
      .split('\n')
      .filter((line) => line.includes('setWebContentsDebuggingEnabled('));
    expect(calls).toEqual([
      '            WebView.setWebContentsDebuggingEnabled(true)',
      '        RNCWebView.setWebContentsDebuggingEnabled(enabled)',
    ]);
    expect(library).toMatch(
      /if \(ReactBuildConfig\.DEBUG\) \{\n\s*WebView\.setWebContentsDebuggingEnabled\(true\)/,
    );
  });
});

describe('looks', () => {
  it('is named from the configuration', () => {
    expect(project.read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Check Shop</string>',
    );
  });

  // The generated theme follows the phone (DayNight); expo-system-ui sets the night mode from
  // this value when the activity starts, and the web view's prefers-color-scheme follows it.
  it("stays light whatever the phone's theme", () => {
    expect(project.read('app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    const { dependencies } = JSON.parse(readFileSync(join(__dirname, '../package.json'), 'utf8'));
    expect(dependencies).toHaveProperty('expo-system-ui');
  });

  it('has an adaptive launcher icon on white and a white splash screen with the logo', () => {
    expect(project.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    );
    const colours = project.read('app/src/main/res/values/colors.xml');
    expect(colours).toMatch(/<color name="iconBackground">#FFFFFF<\/color>/i);
    expect(colours).toMatch(/<color name="splashscreen_background">#FFFFFF<\/color>/i);
    expect(project.read('app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(project.exists('app/src/main/res/drawable-xxhdpi/splashscreen_logo.png')).toBe(true);
  });
});

/** A Kotlin body's lines without blank lines and comments, trimmed. */
function statementsOf(body: string | undefined): string[] {
  return (body ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'));
}

describe('the generated MainActivity', () => {
  let mainActivity: string;
  beforeAll(() => {
    mainActivity = project.read('app/src/main/java/com/example/check/MainActivity.kt');
  });

  it("keeps running through a change of the font size, and hands it to the shop's text and the app's", () => {
    const activity = elements(manifest, 'activity').find(
      (tag) => attribute(tag, 'android:name') === '.MainActivity',
    );
    expect(attribute(activity ?? '', 'android:configChanges')?.split('|')).toEqual(
      expect.arrayContaining(['fontScale', 'orientation', 'screenSize', 'uiMode']),
    );
    const changed =
      /override fun onConfigurationChanged\(newConfig: Configuration\) \{([\s\S]*?)\n  \}/.exec(
        mainActivity,
      )?.[1];
    expect(statementsOf(changed)).toEqual([
      'super.onConfigurationChanged(newConfig)',
      'TextScale.onConfigurationChanged(this)',
    ]);
  });

  it('finishes the activity on the default back action', () => {
    const method = /override fun invokeDefaultOnBackPressed\(\) \{([\s\S]*?)\n  \}/.exec(
      mainActivity,
    );
    expect(method?.[1]).toMatch(/^\s*\/\/.*\n\s*finish\(\)\s*$/);
  });

  it("keeps the web view's page in its saved state, up to a length, and hands it to the root when Android brings it back", () => {
    const save = /override fun onSaveInstanceState\(outState: Bundle\) \{([\s\S]*?)\n  \}/.exec(
      mainActivity,
    )?.[1];
    expect(statementsOf(save)).toEqual([
      'super.onSaveInstanceState(outState)',
      'webViewIn(window.decorView)?.url',
      `?.takeIf { it.length <= ${SAVED_ADDRESS_LIMIT} }`,
      '?.let { outState.putString("zarvo.restoredAddress", it) }',
    ]);
    // Read before super.onCreate, which asks the delegate for the launch options.
    expect(mainActivity).toMatch(
      /restoredAddress = savedInstanceState\?\.getString\("zarvo\.restoredAddress"\)\n[\s\S]*?super\.onCreate\(null\)/,
    );
    expect(mainActivity).toMatch(
      /object : DefaultReactActivityDelegate\([^)]*\) \{\s*override fun getLaunchOptions\(\): Bundle\? =\s*restoredAddress\?\.let \{ address ->\s*Bundle\(\)\.apply \{ putString\("restoredAddress", address\) \}/,
    );
  });

  it('lets a link reach the app when it arrives before the app runs, and never opens the start link twice', () => {
    const onCreate =
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)super\.onCreate\(null\)/.exec(
        mainActivity,
      )?.[1];
    // Brought back with its saved state, or restarted from Recents with its first intent.
    expect(statementsOf(onCreate)).toEqual(
      expect.arrayContaining([
        'val fromHistory = intent.flags and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY != 0',
        'if (savedInstanceState != null || fromHistory) intent = Intent(intent).setData(null)',
      ]),
    );
    const newIntent = /override fun onNewIntent\(intent: Intent\) \{([\s\S]*?)\n  \}/.exec(
      mainActivity,
    )?.[1];
    expect(statementsOf(newIntent)).toEqual([
      'super.onNewIntent(intent)',
      'setIntent(intent)',
      'closeSignInTabs(intent)',
    ]);
  });

  it('closes the sign-in tabs left behind whenever a link reaches it, at its creation too', () => {
    const onCreate =
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)super\.onCreate\(null\)/.exec(
        mainActivity,
      )?.[1];
    expect(statementsOf(onCreate).at(-1)).toBe('closeSignInTabs(intent)');
    const close = /private fun closeSignInTabs\(link: Intent\) \{([\s\S]*?)\n  \}/.exec(
      mainActivity,
    )?.[1];
    expect(statementsOf(close)).toEqual([
      'if (link.data != null) SignInTabActivity.closeAll(this)',
    ]);
  });

  it("pauses the web view's page when it stops and resumes it when it starts, not on pause", () => {
    const stop = /override fun onStop\(\) \{([\s\S]*?)\n  \}/.exec(mainActivity)?.[1];
    const start = /override fun onStart\(\) \{([\s\S]*?)\n  \}/.exec(mainActivity)?.[1];
    expect(statementsOf(stop)).toEqual([
      'super.onStop()',
      'webViews.stop(webViewIn(window.decorView))',
    ]);
    expect(statementsOf(start).slice(0, 2)).toEqual([
      'super.onStart()',
      'webViews.start(webViewIn(window.decorView))',
    ]);
    expect(mainActivity).toContain('pause = { it.onPause(); it.pauseTimers() }');
    expect(mainActivity).toContain('resume = { it.onResume(); it.resumeTimers() }');
    // The cookie flush stays on pause.
    const pause = /override fun onPause\(\) \{([\s\S]*?)\n  \}/.exec(mainActivity)?.[1];
    expect(statementsOf(pause)).not.toContain('webViews.stop(webViewIn(window.decorView))');
  });

  it('writes the cookies to disk when it pauses, once a web view exists', () => {
    const method = /override fun onPause\(\) \{([\s\S]*?)\n  \}/.exec(mainActivity)?.[1];
    expect(statementsOf(method)).toEqual([
      'super.onPause()',
      'if (webViewIn(window.decorView) != null) CookieManager.getInstance().flush()',
    ]);
    expect(mainActivity.match(/private fun webViewIn\(view: View\): WebView\?/g)).toHaveLength(1);
    for (const name of ['View', 'ViewGroup', 'CookieManager', 'WebView']) {
      expect(mainActivity).toMatch(new RegExp(`^import android\\.(view|webkit)\\.${name}$`, 'm'));
    }
  });

  it('no longer moves the task to the background', () => {
    expect(mainActivity).not.toContain('moveTaskToBack');
    expect(mainActivity).not.toContain('super.invokeDefaultOnBackPressed');
    expect(mainActivity.match(/invokeDefaultOnBackPressed/g)).toHaveLength(1);
  });
});

describe('the sign-in module', () => {
  const module = (file: string) =>
    readFileSync(join(ROOT, 'modules/sign-in-tab/android', file), 'utf8');

  it('names androidx.activity itself, which androidx.browser keeps off its compile classpath', () => {
    expect(module('build.gradle')).toMatch(
      /^\s*implementation "androidx\.activity:activity:[\d.]+"$/m,
    );
  });

  it('lets Android 11 and later show it the browsers that offer Custom Tabs', () => {
    expect(module('src/main/AndroidManifest.xml')).toMatch(
      /<queries>\s*<intent>\s*<action android:name="android\.support\.customtabs\.action\.CustomTabsService" \/>\s*<\/intent>\s*<\/queries>/,
    );
  });
});

describe("the cookie module's work", () => {
  it("runs on expo's module queue, off the main thread, on a thread with a looper for the cookie store's answer", () => {
    const cookies = readFileSync(
      join(
        ROOT,
        'modules/shop-cookies/android/src/main/java/expo/modules/shopcookies/ShopCookiesModule.kt',
      ),
      'utf8',
    );
    expect(cookies).toContain('}.runOnQueue(Queues.DEFAULT)');
    expect(cookies).not.toContain('Queues.MAIN');
    // What DEFAULT is in the installed expo-modules-core: a HandlerThread's looper.
    const appContext = readFileSync(
      join(
        ROOT,
        'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt',
      ),
      'utf8',
    );
    expect(appContext).toMatch(
      /modulesQueueDispatcher = HandlerThread\("expo\.modules\.AsyncFunctionQueue"\)\s*\.apply \{ start\(\) \}\s*\.looper/,
    );
    const functions = readFileSync(
      join(
        ROOT,
        'node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt',
      ),
      'utf8',
    );
    expect(functions).toMatch(/Queues\.DEFAULT -> \{\s*appContext\.modulesQueue\.launch/);
  });
});

describe('the web view engine', () => {
  it('starts as the Store activity is created, first, before React Native loads', () => {
    const activity = project.read('app/src/main/java/com/example/check/MainActivity.kt');
    const onCreate =
      /override fun onCreate\(savedInstanceState: Bundle\?\) \{([\s\S]*?)\n  \}/.exec(
        activity,
      )?.[1];
    const statements = statementsOf(onCreate);
    expect(statements[0]).toBe('startWebViewEngine()');
    expect(statements).toContain('super.onCreate(null)');
  });

  it('is not started by the process, which a push message or an update starts with no screen', () => {
    const application = project.read('app/src/main/java/com/example/check/MainApplication.kt');
    expect(application).not.toMatch(/WebView|webkit/);
  });

  it('is one androidx.webkit for the whole build: the root names it, the library and the app take it', () => {
    expect(project.read('build.gradle')).toContain(`ext.webkitVersion = '${WEBKIT_VERSION}'`);
    expect(project.read('app/build.gradle')).toContain(
      'implementation("androidx.webkit:webkit:${rootProject.ext.webkitVersion}")',
    );
    // The web view library takes the root project's value before its own default.
    const library = readFileSync(
      join(ROOT, 'node_modules/react-native-webview/android/build.gradle'),
      'utf8',
    );
    expect(library).toContain(
      'implementation "androidx.webkit:webkit:${safeExtGet(\'webkitVersion\')}"',
    );
    expect(library).toContain('rootProject.ext.has(prop) ? rootProject.ext.get(prop)');
  });
});

describe('expo prebuild', () => {
  it('leaves every file of the repo as it was', () => {
    const changed = repoFiles().filter(
      (path) => !readFileSync(join(project.folder, path)).equals(readFileSync(join(ROOT, path))),
    );
    expect(changed).toEqual([]);
  });
});
