/**
 * @jest-environment node
 */
import { runOnJvm } from '../scripts/native-check/runOnJvm';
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

jest.setTimeout(180_000);

// What the activity the plugin writes touches of Android, androidx.webkit and React Native, as
// stand-ins that say what it asked of them, in order, and on which thread.
const STAND_INS: Record<string, string> = {
  'Android.kt': `package android.os
class Bundle
`,
  'Log.kt': `package android.util
object Log {
  @JvmStatic fun w(tag: String, message: String, failure: Throwable?): Int {
    androidx.webkit.told("log: $message (\${failure?.message})")
    return 0
  }
}
`,
  'Webkit.kt': `package androidx.webkit

val said = java.util.Collections.synchronizedList(mutableListOf<String>())
fun told(what: String) { said.add(what) }

/** What the phone's WebView does when asked: runs a start-up task on the executor, or throws. */
var startsUp: (WebViewStartUpConfig) -> Unit = { config ->
  val done = java.util.concurrent.CountDownLatch(1)
  config.executor.execute { told("start-up task on \${Thread.currentThread().name}"); done.countDown() }
  done.await()
}

class WebViewStartUpConfig private constructor(val executor: java.util.concurrent.Executor, val uiThreadTasks: Boolean) {
  class Builder(private val executor: java.util.concurrent.Executor) {
    private var uiThreadTasks = true
    fun setShouldRunUiThreadStartUpTasks(run: Boolean): Builder { uiThreadTasks = run; return this }
    fun build() = WebViewStartUpConfig(executor, uiThreadTasks)
  }
}
class WebViewStartUpResult
class WebViewStartupException(message: String) : Exception(message)
interface WebViewOutcomeReceiver<R, E : Throwable> {
  fun onResult(result: R)
  fun onError(error: E)
}
object WebViewCompat {
  @JvmStatic fun startUpWebView(context: Any, config: WebViewStartUpConfig, receiver: WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException>) {
    told("startUpWebView, UI thread tasks \${config.uiThreadTasks}")
    startsUp(config)
    receiver.onResult(WebViewStartUpResult())
  }
}
`,
  'ReactActivity.kt': `package com.facebook.react
open class ReactActivity {
  val applicationContext = Any()
  fun setTheme(theme: Int) { androidx.webkit.told("setTheme") }
  open fun onCreate(savedInstanceState: android.os.Bundle?) { androidx.webkit.told("super.onCreate") }
}
`,
};

describe('the web view engine started early', () => {
  // Each story is one process: 'create' makes a Store activity and creates it; 'refuses' is a
  // WebView that throws when asked to start early, 'failing task' one whose task throws.
  type Story = [what: string, steps: ('create' | 'refuses' | 'failing task')[], told: string];
  const STORIES: Story[] = [
    [
      'as the Store activity is created, before anything else, its work off the main thread',
      ['create'],
      'startUpWebView, UI thread tasks false; start-up task on WebViewStartUp; setTheme; super.onCreate',
    ],
    [
      'once a process: a recreated activity asks no more',
      ['create', 'create'],
      'startUpWebView, UI thread tasks false; start-up task on WebViewStartUp; setTheme; super.onCreate; setTheme; super.onCreate',
    ],
    [
      'where the WebView cannot start early, the activity goes on',
      ['refuses', 'create'],
      'startUpWebView, UI thread tasks false; log: The web view engine did not start early (no early start); setTheme; super.onCreate',
    ],
    [
      'a start-up task that fails on its thread is told, and ends nothing',
      ['failing task', 'create'],
      'startUpWebView, UI thread tasks false; log: The web view engine did not start early (task failed); setTheme; super.onCreate',
    ],
  ];

  let told: string[];
  beforeAll(() => {
    const sources = { ...STAND_INS };
    STORIES.forEach(([, steps], index) => {
      const activity = startWebViewEngineEarly(ACTIVITY).replace(
        'package com.example.shop',
        `package com.example.story${index}`,
      );
      const lines = steps.map((step) => {
        if (step === 'create') return '  MainActivity().onCreate(null)';
        if (step === 'refuses') {
          return '  androidx.webkit.startsUp = { throw UnsupportedOperationException("no early start") }';
        }
        return `  androidx.webkit.startsUp = { config ->
    val thread = java.util.concurrent.atomic.AtomicReference<Thread>()
    config.executor.execute { thread.set(Thread.currentThread()); throw IllegalStateException("task failed") }
    while (thread.get() == null) Thread.sleep(1)
    thread.get().let { if (it !== Thread.currentThread()) it.join() }
  }`;
      });
      sources[`Story${index}.kt`] = `${activity}
object R { object style { const val AppTheme = 1 } }

fun story(): String {
  androidx.webkit.said.clear()
${lines.join('\n')}
  return androidx.webkit.said.joinToString("; ")
}
`;
    });
    sources['Stories.kt'] = `fun main() {
${STORIES.map((_story, index) => `  println(com.example.story${index}.story())`).join('\n')}
}
`;
    told = runOnJvm({ sources, stubs: false }, 'StoriesKt').replace(/\n$/, '').split('\n');
  });

  it.each(STORIES.map((story, index) => [...story, index] as const))(
    'starts %s',
    (_what, _steps, said, index) => {
      expect(told[index]).toBe(said);
    },
  );

  it('is written once into an activity, however often the plugin runs', () => {
    const once = startWebViewEngineEarly(ACTIVITY);
    expect(startWebViewEngineEarly(once)).toBe(once);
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
