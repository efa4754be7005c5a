import { withAppBuildGradle, withProjectBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

import { addToClass } from './kotlinClass';
import { withMainActivityText } from './withMainActivityText';

// The androidx.webkit of the whole build: the web view library takes the root project's
// webkitVersion (its own default is older), and the engine's start-up code needs 1.16, where
// WebViewCompat.startUpWebView became stable.
export const WEBKIT_VERSION = '1.16.0';

const ROOT_VERSION = `\n// One androidx.webkit for the whole build: the web view library reads it here.\next.webkitVersion = '${WEBKIT_VERSION}'\n`;

export function withRootWebkitVersion(buildGradle: string): string {
  if (buildGradle.includes('ext.webkitVersion')) return buildGradle;
  const plugins = buildGradle.indexOf('apply plugin:');
  if (plugins < 0) throw new Error('The root build.gradle applies no plugin as the template does.');
  return `${buildGradle.slice(0, plugins)}${ROOT_VERSION.trimStart()}\n${buildGradle.slice(plugins)}`;
}

const APP_DEPENDENCY = `    // The web view engine's start-up, in MainActivity.\n    implementation("androidx.webkit:webkit:\${rootProject.ext.webkitVersion}")\n`;

export function withAppWebkitDependency(buildGradle: string): string {
  if (buildGradle.includes('androidx.webkit:webkit')) return buildGradle;
  const dependencies = /^dependencies \{\n/m.exec(buildGradle);
  if (dependencies === null) throw new Error('The app build.gradle has no dependencies block.');
  const at = dependencies.index + dependencies[0].length;
  return `${buildGradle.slice(0, at)}${APP_DEPENDENCY}${buildGradle.slice(at)}`;
}

const IMPORTS = [
  'android.util.Log',
  'androidx.webkit.WebViewCompat',
  'androidx.webkit.WebViewOutcomeReceiver',
  'androidx.webkit.WebViewStartUpConfig',
  'androidx.webkit.WebViewStartUpResult',
  'androidx.webkit.WebViewStartupException',
];

const START_UP = `
  // The web view engine starts on threads of its own as the Store activity is created, so that
  // the first web view, made beneath the Intro, does not pay for it on the main thread; not as
  // the process starts, which a push message or an update does with no screen to show. Nothing
  // of it runs on the main thread here, so the Intro's first frame never waits for it; where
  // the phone's WebView cannot start early, the first web view starts it as before.
  private fun startWebViewEngine() {
    if (WebViewEngine.asked) return
    WebViewEngine.asked = true
    val threads = java.util.concurrent.Executor { task ->
      Thread({
        try {
          task.run()
        } catch (failed: RuntimeException) {
          Log.w("WebViewStartUp", "The web view engine did not start early", failed)
        }
      }, "WebViewStartUp").start()
    }
    val config = WebViewStartUpConfig.Builder(threads).setShouldRunUiThreadStartUpTasks(false).build()
    try {
      WebViewCompat.startUpWebView(applicationContext, config, object : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
        override fun onResult(result: WebViewStartUpResult) {}

        override fun onError(error: WebViewStartupException) {
          Log.w("WebViewStartUp", "The web view engine did not start early", error)
        }
      })
    } catch (failed: RuntimeException) {
      Log.w("WebViewStartUp", "The web view engine did not start early", failed)
    }
  }

  // Once a process: an activity recreated for a new configuration finds the engine started.
  private object WebViewEngine {
    var asked = false
  }
`;

const CREATE = '  override fun onCreate(savedInstanceState: Bundle?) {\n';

export function startWebViewEngineEarly(mainActivity: string): string {
  if (mainActivity.includes('startWebViewEngine()')) return mainActivity;
  if (!mainActivity.includes(CREATE)) {
    throw new Error('MainActivity does not create itself as the template does.');
  }
  return addToClass(
    mainActivity.replace(CREATE, `${CREATE}    startWebViewEngine()\n`),
    IMPORTS,
    START_UP,
  );
}

const withWebViewStartUp: ConfigPlugin = (config) => {
  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = withRootWebkitVersion(mod.modResults.contents);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withAppWebkitDependency(mod.modResults.contents);
    return mod;
  });
  return withMainActivityText('withWebViewStartUp', startWebViewEngineEarly)(config);
};

export default withWebViewStartUp;
