/**
 * @jest-environment node
 */
import { execFileSync } from 'child_process';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { runWebViewLibrary } from '../../scripts/native-check/webViewLibraryOnJvm';

jest.setTimeout(300_000);

const ROOT = join(__dirname, '../..');
const PATCHES = join(ROOT, 'patches');

// Without the patch the navigation question carries no frame, gesture or redirect flag, and the
// routing would treat every navigation as one no tap started: an upgrade that drops it must
// fail here, not leave the app unable to tell a tap from a timer.
describe('the web view library as installed', () => {
  const { version } = JSON.parse(
    readFileSync(join(ROOT, 'node_modules/react-native-webview/package.json'), 'utf8'),
  );

  it('is patched by one patch only, made for its installed version', () => {
    expect(readdirSync(PATCHES)).toEqual([`react-native-webview+${version}.patch`]);
  });

  it('carries that patch: it undoes cleanly on the installed files', () => {
    const patch = join(PATCHES, `react-native-webview+${version}.patch`);
    expect(() =>
      execFileSync('git', ['apply', '--check', '--reverse', patch], { cwd: ROOT, stdio: 'pipe' }),
    ).not.toThrow();
  });
});

// The patched library run on the JVM (scripts/native-check/webViewLibraryOnJvm.js): its
// clients, its view, its module and both managers compiled from node_modules, a Store view made
// as React Native has the new manager make one, the app's hooks installed, and each story
// calling the library as Android and Chromium do. Phone.kt prints what reached the app's hooks ("app …", with the objects
// Android handed on by name), the app's JavaScript ("js …", the library's own entries of each
// event left out) and React Native's event dispatcher ("event …"), then what the library's
// callback returned to Android ("-> …"). `Phone.takes[hook] = false` is an app that leaves the
// question to the library; `Phone.js` how the JavaScript answers ("load", "stop", "nothing").
//
// The order and the flags, as Android and Chromium give them:
// - Chromium asks shouldOverrideUrlLoading(WebView, WebResourceRequest) on the main thread, with
//   isForMainFrame, hasGesture and isRedirect, for the navigations a page starts (never a POST,
//   never the app's own loadUrl), a frame's among them (Android's documentation: subframes and
//   schemes other than http(s) may be asked); a server's redirect is asked again, as a redirect
//   without a gesture. Before API 24 Android asks shouldOverrideUrlLoading(WebView, String),
//   with no flags.
// - The library waits for its JavaScript's answer in a wait(250) loop on the main thread; the
//   answer comes from the native modules' thread through the library's module, in time or
//   after the view stopped waiting. A thread interrupted while waiting stops at once.
// - onCreateWindow comes on the main thread with Chromium's isDialog and isUserGesture and a
//   Message whose WebViewTransport the taker fills and sends; onCloseWindow with the window's
//   own view, onRenderProcessGone (API 26) with the view whose renderer died.
// - The page's dialogs, its location and camera questions, a server's password question, an
//   upload field's chooser and a download come on the main thread, each with the object Android
//   waits on for the answer; a frame's postMessage comes to the WebMessageListener with
//   isMainFrame, or, without that feature, to the JavaScript interface on a thread of its own.
type Story = [what: string, kotlin: string, told: string];

const NAVIGATION: Story[] = [
  [
    'a tap in the top frame: the three flags go to the JavaScript, whose answer the view takes',
    'view.client.shouldOverrideUrlLoading(view, Phone.request("https://shop.example/a", true, true, false))',
    'js asks {url=https://shop.example/a, isTopFrame=true, hasGesture=true, isRedirect=false, lockIdentifier=L1}; app onNavigationAnswered(view, L1, isTopFrame=true); -> false',
  ],
  [
    "a server's redirect of the top frame, which the JavaScript stops",
    'Phone.js = "stop"; view.client.shouldOverrideUrlLoading(view, Phone.request("https://pay.example/b", true, false, true))',
    'js asks {url=https://pay.example/b, isTopFrame=true, hasGesture=false, isRedirect=true, lockIdentifier=L1}; app onNavigationAnswered(view, L1, isTopFrame=true); -> true',
  ],
  [
    "a tap in a frame on an address the WebView does not load itself: the frame's, not the top's",
    'Phone.js = "stop"; view.client.shouldOverrideUrlLoading(view, Phone.request("market://details?id=shop", false, true, false))',
    'js asks {url=market://details?id=shop, isTopFrame=false, hasGesture=true, isRedirect=false, lockIdentifier=L1}; app onNavigationAnswered(view, L1, isTopFrame=false); -> true',
  ],
  [
    'asked with the address only (before API 24): no flags, none made up',
    'view.client.shouldOverrideUrlLoading(view, "https://shop.example/d")',
    'js asks {url=https://shop.example/d, lockIdentifier=L1}; app onNavigationAnswered(view, L1, isTopFrame=false); -> false',
  ],
  [
    'not answered while the view waited: the app holds it, and hears the late answer',
    `Phone.js = "nothing"
    val held = view.client.shouldOverrideUrlLoading(view, Phone.request("https://shop.example/e", true, true, false))
    Phone.modules.shouldStartLoadWithLockIdentifier(true, Phone.lock("L1"))
    held`,
    'js asks {url=https://shop.example/e, isTopFrame=true, hasGesture=true, isRedirect=false, lockIdentifier=L1}; app onNavigationUnanswered(view, L1, https://shop.example/e, isTopFrame=true, hasGesture=true, isRedirect=false); app onLateNavigationAnswer(L1, shouldStart=true); -> true',
  ],
  [
    'not answered while the view waited: an app that leaves it lets the view load it',
    `Phone.js = "nothing"; Phone.takes["onNavigationUnanswered"] = false
    view.client.shouldOverrideUrlLoading(view, Phone.request("intent://scan#Intent;end", false, true, false))`,
    'js asks {url=intent://scan#Intent;end, isTopFrame=false, hasGesture=true, isRedirect=false, lockIdentifier=L1}; app onNavigationUnanswered(view, L1, intent://scan#Intent;end, isTopFrame=false, hasGesture=true, isRedirect=false); -> false',
  ],
  [
    'the wait interrupted: handed to the app as one not answered',
    `Phone.js = "nothing"
    Thread.currentThread().interrupt()
    try { view.client.shouldOverrideUrlLoading(view, Phone.request("https://pay.example/g", true, false, true)) } finally { Thread.interrupted() }`,
    'js asks {url=https://pay.example/g, isTopFrame=true, hasGesture=false, isRedirect=true, lockIdentifier=L1}; app onNavigationUnanswered(view, L1, https://pay.example/g, isTopFrame=true, hasGesture=false, isRedirect=true); -> true',
  ],
  [
    'with a debugger (no wait): the app holds it, the event carries the question for its late answer, and the progress goes on',
    `Phone.jsContext = 0L
    val held = view.client.shouldOverrideUrlLoading(view, Phone.request("https://shop.example/h", true, true, false))
    view.chrome.onProgressChanged(view, 50)
    Phone.modules.shouldStartLoadWithLockIdentifier(false, Phone.lock("L1"))
    held`,
    'app onNavigationUnanswered(view, L1, https://shop.example/h, isTopFrame=true, hasGesture=true, isRedirect=false); app onLateNavigationAnswer(L1, shouldStart=false); event topShouldStartLoadWithRequest to 7 {url=https://shop.example/h, isTopFrame=true, hasGesture=true, isRedirect=false, lockIdentifier=L1, navigationType=other}; event topLoadingProgress to 7 {url=null, progress=0.5}; -> true',
  ],
  [
    "with a debugger, an app that leaves it: the library's own event, and the view waits for the JavaScript's load",
    `Phone.jsContext = 0L; Phone.takes["onNavigationUnanswered"] = false
    val held = view.client.shouldOverrideUrlLoading(view, Phone.request("https://shop.example/i", false, false, false))
    view.chrome.onProgressChanged(view, 50)
    held`,
    'app onNavigationUnanswered(view, L1, https://shop.example/i, isTopFrame=false, hasGesture=false, isRedirect=false); event topShouldStartLoadWithRequest to 7 {url=https://shop.example/i, isTopFrame=false, hasGesture=false, isRedirect=false, navigationType=other}; -> true',
  ],
];

const WINDOWS: Story[] = [
  [
    "Android's request for a window goes to the app, which sends the message itself",
    `val message = Phone.named(android.os.Message(), "message")
    val taken = view.chrome.onCreateWindow(view, false, true, message)
    "$taken, sent \${message.sent}"`,
    'app onCreateWindow(view, isDialog=false, isUserGesture=true, message); -> true, sent 0',
  ],
  [
    'a window the app refuses: Android is told no window opens',
    `Phone.takes["onCreateWindow"] = false
    view.chrome.onCreateWindow(view, true, false, Phone.named(android.os.Message(), "message"))`,
    'app onCreateWindow(view, isDialog=true, isUserGesture=false, message); -> false',
  ],
  [
    "a tapped window's address that the app follows: asked as the top frame's tap, and loaded",
    `view.chrome.onCreateWindow(view, false, true, Phone.named(android.os.Message(), "message"))
    Phone.app.tappedLink!!.follow("https://shop.example/j")
    view.done`,
    'app onCreateWindow(view, isDialog=false, isUserGesture=true, message); js asks {url=https://shop.example/j, isTopFrame=true, hasGesture=true, isRedirect=false, lockIdentifier=L1}; app onNavigationAnswered(view, L1, isTopFrame=true); -> [load https://shop.example/j]',
  ],
  [
    "a tapped window's address that the JavaScript stops: nothing loads",
    `view.chrome.onCreateWindow(view, false, true, Phone.named(android.os.Message(), "message"))
    Phone.js = "stop"
    Phone.app.tappedLink!!.follow("https://pay.example/k")
    view.done`,
    'app onCreateWindow(view, isDialog=false, isUserGesture=true, message); js asks {url=https://pay.example/k, isTopFrame=true, hasGesture=true, isRedirect=false, lockIdentifier=L1}; app onNavigationAnswered(view, L1, isTopFrame=true); -> []',
  ],
  [
    "a window's page that closes it: the app hears which window",
    `val window = Phone.named(android.webkit.WebView(view.context), "window")
    view.chrome.onCloseWindow(window)`,
    'app onCloseWindow(window)',
  ],
  [
    'a dead renderer: the app hears whose, the JavaScript is told, and the app lives on',
    `view.url = "https://shop.example/l"
    view.client.onRenderProcessGone(view, object : android.webkit.RenderProcessGoneDetail() {
      override fun didCrash() = true
      override fun rendererPriorityAtExit() = 0
    })`,
    'app onRenderProcessGone(view); event topRenderProcessGone to 7 {url=https://shop.example/l, didCrash=true}; -> true',
  ],
];

const dialog = (call: string, result = 'JsResult') =>
  `view.chrome.${call.replace('RESULT', `Phone.named(android.webkit.${result}(), "result")`)}`;
const DIALOGS: Story[] = [
  [
    'an alert',
    dialog('onJsAlert(view, "https://shop.example/", "Hello", RESULT)'),
    'app onJsDialog(view, ALERT, https://shop.example/, Hello, null, result); -> true',
  ],
  [
    'a question',
    dialog('onJsConfirm(view, "https://shop.example/", "Sure?", RESULT)'),
    'app onJsDialog(view, CONFIRM, https://shop.example/, Sure?, null, result); -> true',
  ],
  [
    'a prompt, with its default text',
    dialog('onJsPrompt(view, "https://shop.example/", "Name?", "Ann", RESULT)', 'JsPromptResult'),
    'app onJsDialog(view, PROMPT, https://shop.example/, Name?, Ann, result); -> true',
  ],
  [
    "a leaving page's question",
    dialog('onJsBeforeUnload(view, "https://shop.example/", "Leave?", RESULT)'),
    'app onJsDialog(view, BEFORE_UNLOAD, https://shop.example/, Leave?, null, result); -> true',
  ],
  [
    "an alert the app leaves: the WebView's own dialog",
    `Phone.takes["onJsDialog"] = false
    ${dialog('onJsAlert(view, "https://shop.example/", "Hello", RESULT)')}`,
    'app onJsDialog(view, ALERT, https://shop.example/, Hello, null, result); -> false',
  ],
];

const callback = (name: string) =>
  `Phone.named(android.webkit.GeolocationPermissions.Callback { origin, allow, retain -> Phone.say("web view told $origin $allow $retain") }, "${name}")`;
const QUESTIONS: Story[] = [
  [
    'the location, which the app answers itself',
    `view.chrome.onGeolocationPermissionsShowPrompt("https://shop.example", ${callback('callback')})`,
    'app onGeolocationPrompt(view, https://shop.example, callback)',
  ],
  [
    "the location, which the app leaves to the library's own question",
    `Phone.takes["onGeolocationPrompt"] = false
    view.chrome.onGeolocationPermissionsShowPrompt("https://shop.example", ${callback('callback')})`,
    'app onGeolocationPrompt(view, https://shop.example, callback); -> threw IllegalStateException: Tried to use permissions API while not attached to an Activity.',
  ],
  [
    'the location question taken back',
    'view.chrome.onGeolocationPermissionsHidePrompt()',
    'app onGeolocationPromptHidden(view)',
  ],
  [
    "a server's password, which the app answers itself",
    `val handler = Phone.named(android.webkit.HttpAuthHandler(), "handler")
    view.client.onReceivedHttpAuthRequest(view, handler, "shop.example", "Staff")
    handler.answer`,
    'app onHttpAuthRequest(view, handler, shop.example, Staff); -> unanswered',
  ],
  [
    "a server's password the app leaves: Android's default cancels it",
    `Phone.takes["onHttpAuthRequest"] = false
    val handler = Phone.named(android.webkit.HttpAuthHandler(), "handler")
    view.client.onReceivedHttpAuthRequest(view, handler, "shop.example", "Staff")
    handler.answer`,
    'app onHttpAuthRequest(view, handler, shop.example, Staff); -> cancel',
  ],
  [
    'the camera, which the app answers itself',
    'view.chrome.onPermissionRequest(Phone.named(Phone.permissionRequest(android.webkit.PermissionRequest.RESOURCE_VIDEO_CAPTURE), "request"))',
    'app onPermissionRequest(view, request)',
  ],
  [
    "the camera, which the app leaves to the library's own question",
    `Phone.takes["onPermissionRequest"] = false
    view.chrome.onPermissionRequest(Phone.named(Phone.permissionRequest(android.webkit.PermissionRequest.RESOURCE_VIDEO_CAPTURE), "request"))`,
    'app onPermissionRequest(view, request); -> threw IllegalStateException: Tried to use permissions API while not attached to an Activity.',
  ],
  [
    'the camera question taken back',
    'view.chrome.onPermissionRequestCanceled(Phone.named(Phone.permissionRequest(android.webkit.PermissionRequest.RESOURCE_VIDEO_CAPTURE), "request"))',
    'app onPermissionRequestCanceled(view, request)',
  ],
  [
    "an upload field's chooser, which the app opens through the library's",
    `Phone.takes["show"] = true
    val taken = view.chrome.onShowFileChooser(view, Phone.named(android.webkit.ValueCallback { }, "files"), Phone.chooser(arrayOf("image/*"), true, true))
    "$taken \${Phone.module.asked}"`,
    'app onShowFileChooser(view, files, image/*, capture=true); -> true [picker [image/*] multiple true capture true]',
  ],
  [
    "an upload field's chooser the app holds back: none opens",
    `val taken = view.chrome.onShowFileChooser(view, Phone.named(android.webkit.ValueCallback { }, "files"), Phone.chooser(arrayOf("image/*", "application/pdf"), false, false))
    "$taken \${Phone.module.asked}"`,
    'app onShowFileChooser(view, files, image/*|application/pdf, capture=false); -> true []',
  ],
  [
    "an upload field's chooser the app leaves: the library's own",
    `Phone.takes["onShowFileChooser"] = false
    val taken = view.chrome.onShowFileChooser(view, Phone.named(android.webkit.ValueCallback { }, "files"), Phone.chooser(arrayOf("image/*"), true, false))
    "$taken \${Phone.module.asked}"`,
    'app onShowFileChooser(view, files, image/*, capture=false); -> true [picker [image/*] multiple true capture false]',
  ],
  [
    "a download, which the app lets the library's own listener start",
    `view.downloadListener()!!.onDownloadStart("https://shop.example/r.pdf", "ua", "attachment; filename=r.pdf", "application/pdf", 10)
    "\${Phone.module.asked} \${(Phone.module.request as android.app.DownloadManager.Request).title}"`,
    'app onDownloadStart(view, https://shop.example/r.pdf, application/pdf); -> [download request, storage permission] r.pdf',
  ],
  [
    'a download the app holds back: the library starts none',
    `Phone.takes["start"] = false
    view.downloadListener()!!.onDownloadStart("https://shop.example/r.pdf", "ua", "attachment; filename=r.pdf", "application/pdf", 10)
    Phone.module.asked`,
    'app onDownloadStart(view, https://shop.example/r.pdf, application/pdf); -> []',
  ],
];

const MESSAGES: Story[] = [
  [
    "a frame's message the app takes as its own script's: it goes no further",
    'Phone.listen(view); Phone.post(view, "hi", "https://pay.example", false)',
    'listener ReactNativeWebView @ *; app onMessage(view, hi, https://pay.example, isTopFrame=false)',
  ],
  [
    "the top frame's message the app leaves: the JavaScript hears it came from the top frame",
    'Phone.takes["onMessage"] = false; Phone.listen(view); Phone.post(view, "hi", "https://shop.example", true)',
    'listener ReactNativeWebView @ *; app onMessage(view, hi, https://shop.example, isTopFrame=true); js message {url=https://shop.example, data=hi, isTopFrame=true}',
  ],
  [
    "a frame's message the app leaves: the JavaScript hears it came from no top frame",
    'Phone.takes["onMessage"] = false; Phone.listen(view); Phone.post(view, "hi", "https://pay.example", false)',
    'listener ReactNativeWebView @ *; app onMessage(view, hi, https://pay.example, isTopFrame=false); js message {url=https://pay.example, data=hi, isTopFrame=false}',
  ],
  [
    'a message through the fallback bridge (a WebView without message listeners): no frame is claimed',
    `view.url = "https://shop.example/n"
    view.setMessagingEnabled(true)
    view.fallbackBridge!!.postMessage("hi")`,
    'js message {url=https://shop.example/n, data=hi}',
  ],
];

const VIEW: Story[] = [
  [
    'a view made: the app sets it up',
    'Phone.name(Phone.view())',
    'app onCreated(another view); -> another view',
  ],
  [
    'a new page in the top frame',
    'view.client.onPageStarted(view, "https://shop.example/m", null)',
    'app onPageStarted(view, https://shop.example/m)',
  ],
  [
    'a touch, before the view handles it',
    'view.onTouchEvent(android.view.MotionEvent.obtain(0, 0, android.view.MotionEvent.ACTION_DOWN, 0f, 0f, 0))',
    'app onTouch(view, action=0); -> true',
  ],
  [
    'what the page leaves over of a scroll',
    'view.overScrollBy(0, -40, 0, 3, 0, 2000, 0, 0, true)',
    'app onOverScroll(view, deltaY=-40, scrollY=3, isTouchEvent=true); -> false',
  ],
  [
    "the view's drawing, which the app draws over",
    'view.onDraw(Phone.named(android.graphics.Canvas(), "canvas"))',
    'app onDrawOver(view, canvas)',
  ],
  [
    "the page's accessibility nodes: the web view's own, with the app's actions",
    'Phone.named(view.nodes, "the web view\'s nodes"); Phone.name(view.accessibilityNodeProvider)',
    "app accessibilityNodeProvider(view, the web view's nodes); -> the app's nodes",
  ],
];

// The patch's props as each architecture's manager receives them from the app's JavaScript: the
// new one through the delegate codegen makes from the library's component source, the old one through the
// setter its @ReactProp names.
const PROPS: [prop: string, value: string, told: string][] = [
  ['documentStartScript', '"s"', 'app setDocumentStartScript(view, s)'],
  [
    'documentStartScriptOrigins',
    'com.facebook.react.bridge.JavaOnlyArray.of("https://shop.example", "https://*.shop.example")',
    'app setDocumentStartScriptOrigins(view, [https://shop.example, https://*.shop.example])',
  ],
  ['documentStartScriptOrigins', 'null', 'app setDocumentStartScriptOrigins(view, [])'],
  ['documentStartScriptKey', '"k"', 'app setDocumentStartScriptKey(view, k)'],
  ['focusBlocked', 'true', 'app setFocusBlocked(wrapper, view, true)'],
  ['focusBlocked', 'false', 'app setFocusBlocked(wrapper, view, false)'],
  ['openedWindow', '"w1"', 'app setOpenedWindow(view, w1)'],
  ['pullToRefreshEnabled', 'true', 'app setPullToRefreshEnabled(view, true)'],
];
const ARCHITECTURES = [
  ['new', 'setProp'],
  ['old', 'setOldProp'],
] as const;
const PROP_STORIES: Story[] = ARCHITECTURES.flatMap(([arch, setter]) =>
  PROPS.map(([prop, value, said]): Story => [
    `${arch} architecture: ${prop} = ${value}`,
    `Phone.${setter}(view, "${prop}", ${value})`,
    said,
  ]),
);

const GROUPS = {
  props: PROP_STORIES,
  navigation: NAVIGATION,
  windows: WINDOWS,
  dialogs: DIALOGS,
  questions: QUESTIONS,
  messages: MESSAGES,
  view: VIEW,
};
const ALL = Object.values(GROUPS).flat();

let told: string[];
beforeAll(() => {
  const main = `package com.reactnativecommunity.webview

fun main() {
${ALL.map(([, kotlin]) => `  println(Phone.story { view ->\n    ${kotlin}\n  })`).join('\n')}
}
`;
  told = runWebViewLibrary({ 'Stories.kt': main }, 'com.reactnativecommunity.webview.StoriesKt')
    .replace(/\n$/, '')
    .split('\n');
});

const rows = (stories: Story[]) =>
  stories.map(
    ([what, , said]) => [what, said, ALL.findIndex((story) => story[0] === what)] as const,
  );

describe('the props the patch adds reach the app from either architecture', () => {
  it.each(rows(PROP_STORIES))('%s', (_what, said, index) => {
    expect(told[index]).toBe(said);
  });
});

// What React Native's renderer passes to the native view: the static view config the library
// ships drops every prop it does not name, before any manager sees it.
describe("the library's static view config", () => {
  const validAttributes = (): Record<string, unknown> => {
    let config: { validAttributes: Record<string, unknown> } | undefined;
    jest.isolateModules(() => {
      jest.doMock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => ({
        get: (_name: string, viewConfig: () => typeof config) => (config = viewConfig()),
      }));
      jest.doMock('react-native/Libraries/NativeComponent/ViewConfigIgnore', () => ({
        ConditionallyIgnoredEventHandlers: (handlers: object) => handlers,
      }));
      jest.doMock('react-native/Libraries/ReactNative/RendererProxy', () => ({
        dispatchCommand: () => undefined,
      }));
      // The library's own, not the double the app's tests put in its place.
      jest.requireActual('react-native-webview/lib/RNCWebViewNativeComponent');
    });
    return config?.validAttributes ?? {};
  };

  it.each([...new Set(PROPS.map(([prop]) => prop))])('passes %s', (prop) => {
    expect(validAttributes()[prop]).toBe(true);
  });
});

describe("the patched library's navigation question", () => {
  it.each(rows(NAVIGATION))('%s', (_what, said, index) => {
    expect(told[index]).toBe(said);
  });
});

describe("the page's windows", () => {
  it.each(rows(WINDOWS))('%s', (_what, said, index) => {
    expect(told[index]).toBe(said);
  });
});

describe("the page's dialogs go to the app, whose answer Android gets", () => {
  it.each(rows(DIALOGS))('%s', (_what, said, index) => {
    expect(told[index]).toBe(said);
  });
});

describe("the page's and the server's questions, and downloads, go past the app first", () => {
  it.each(rows(QUESTIONS))('%s', (_what, said, index) => {
    expect(told[index]).toBe(said);
  });
});

describe("the page's messages", () => {
  it.each(rows(MESSAGES))('%s', (_what, said, index) => {
    expect(told[index]).toBe(said);
  });
});

describe('the view', () => {
  it.each(rows(VIEW))('%s', (_what, said, index) => {
    expect(told[index]).toBe(said);
  });
});
