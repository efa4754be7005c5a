import {
  startWebViewEngineEarly,
  WEBKIT_VERSION,
  withAppWebkitDependency,
  withRootWebkitVersion,
} from './withWebViewStartUp';

const APPLICATION = `package com.example.shop

import android.app.Application

import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application() {
  override fun onCreate() {
    super.onCreate()
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

describe('the web view engine started early', () => {
  it('is started first thing in onCreate, once, with what it needs imported once', () => {
    const once = startWebViewEngineEarly(APPLICATION);
    expect(startWebViewEngineEarly(once)).toBe(once);
    expect(once).toMatch(
      /super\.onCreate\(\)\n {4}startWebViewEngine\(\)\n {4}ApplicationLifecycle/,
    );
    expect(once.match(/^import androidx\.webkit\.WebViewCompat$/gm)).toHaveLength(1);
    // Nothing of it on the main thread: the Intro's first frame never waits for it.
    expect(once).toContain('.setShouldRunUiThreadStartUpTasks(false)');
    expect(once.trimEnd().endsWith('}')).toBe(true);
  });

  it('refuses an application that does not create itself as the template does', () => {
    expect(() => startWebViewEngineEarly('class MainApplication {}\n')).toThrow(
      'MainApplication does not create itself',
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
