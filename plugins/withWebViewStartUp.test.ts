import {
  startWebViewEngineEarly,
  WEBKIT_VERSION,
  withAppWebkitDependency,
  withRootWebkitVersion,
} from './withWebViewStartUp';

const ACTIVITY = `package com.example.shop

import android.os.Bundle

import com.facebook.react.ReactActivity

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    setTheme(R.style.AppTheme)
    super.onCreate(null)
  }
}
`;

describe('the web view engine started early', () => {
  it('is started first thing as the Store activity is created, once, with what it needs imported once', () => {
    const once = startWebViewEngineEarly(ACTIVITY);
    expect(startWebViewEngineEarly(once)).toBe(once);
    expect(once).toMatch(
      /onCreate\(savedInstanceState: Bundle\?\) \{\n {4}startWebViewEngine\(\)\n {4}setTheme/,
    );
    expect(once.match(/^import androidx\.webkit\.WebViewCompat$/gm)).toHaveLength(1);
    // Nothing of it on the main thread: the Intro's first frame never waits for it.
    expect(once).toContain('.setShouldRunUiThreadStartUpTasks(false)');
    // A recreated activity asks no more.
    expect(once).toMatch(/if \(WebViewEngine\.asked\) return\n\s*WebViewEngine\.asked = true/);
    expect(once.trimEnd().endsWith('}')).toBe(true);
  });

  it('refuses an activity that does not create itself as the template does', () => {
    expect(() => startWebViewEngineEarly('class MainActivity {}\n')).toThrow(
      'MainActivity does not create itself',
    );
  });
});

describe('one androidx.webkit for the whole build', () => {
  const root = `buildscript {\n}\n\nallprojects {\n}\n\napply plugin: "expo-root-project"\n`;
  const app = `android {\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n`;

  it('is named in the root project, before the plugins that read it, once', () => {
    const named = withRootWebkitVersion(root);
    expect(withRootWebkitVersion(named)).toBe(named);
    expect(named.indexOf(`ext.webkitVersion = '${WEBKIT_VERSION}'`)).toBeLessThan(
      named.indexOf('apply plugin'),
    );
  });

  it('is the one the app compiles its start-up against', () => {
    const added = withAppWebkitDependency(app);
    expect(withAppWebkitDependency(added)).toBe(added);
    expect(added).toContain(
      'implementation("androidx.webkit:webkit:${rootProject.ext.webkitVersion}")',
    );
  });
});
