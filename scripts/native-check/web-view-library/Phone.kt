package com.reactnativecommunity.webview

import android.content.ContextWrapper
import android.graphics.Canvas
import android.net.Uri
import android.os.Message
import android.view.MotionEvent
import android.view.View
import android.view.ViewGroup
import android.view.accessibility.AccessibilityNodeProvider
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.JsResult
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebResourceRequest
import android.webkit.WebView
import com.facebook.react.bridge.JavaScriptContextHolder
import com.facebook.react.bridge.JavaScriptModule
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.WritableMap
import com.facebook.react.uimanager.ThemedReactContext
import com.facebook.react.uimanager.UIManagerHelper

/**
 * The patched library run as the phone runs it, over stand-ins of Android and React Native: a
 * view made as React Native has the library's manager make one, the app's hooks installed in the library's
 * seam, and the app's JavaScript answering its navigation questions. Each story says, in
 * order, what reached the app ("app …"), its JavaScript ("js …") and React Native's event
 * dispatcher ("event …"), and what the library then did.
 */
object Phone {
  val told = mutableListOf<String>()

  /**
   * The app's answer to each question it is asked, by hook name, true where none is set; and
   * whether it runs what it was handed: "show" the library's file chooser (not unless set),
   * "start" the library's download (unless set false).
   */
  val takes = mutableMapOf<String, Boolean>()

  /** How the app's JavaScript answers a navigation question: "load", "stop" or "nothing". */
  var js = "load"

  /** 0 while a debugger runs the JavaScript: the library cannot wait for its answers then. */
  var jsContext = 1L

  val module = RNCWebViewModule()
  val app = App().also { RNCWebViewApp.install(it) }
  lateinit var modules: RNCWebViewModuleImpl
  private val names = java.util.IdentityHashMap<Any, String>()

  fun say(line: String) {
    told += line
  }

  fun name(thing: Any?): String =
    if (thing == null) "null"
    else names.getOrPut(thing) {
      when {
        thing !is RNCWebView -> "#${names.size}"
        "view" in names.values -> "another view"
        else -> "view"
      }
    }

  fun <T : Any> named(thing: T, name: String): T = thing.also { names[it] = name }

  // The library numbers its navigation questions across views: a story names them L1, L2, …
  // as they come, and answers one by its name.
  private val locks = mutableMapOf<Double, String>()

  fun lockName(lock: Double): String = locks.getOrPut(lock) { "L${locks.size + 1}" }

  fun lock(name: String): Double = locks.entries.single { it.value == name }.key

  /** The new architecture's manager, the one React Native 0.88 runs. */
  val manager = RNCWebViewManager()

  /**
   * A Store view, as React Native has a manager make one: the view made, its tag set, its event
   * emitters added (the library's client with them).
   */
  fun view(): RNCWebView {
    val app = ReactApp()
    modules = RNCWebViewModuleImpl(app)
    val context = ThemedReactContext(app, app, "main", 1)
    val wrapper = named(manager.createViewInstance(context), "wrapper")
    wrapper.id = 7
    manager.addEventEmitters(context, wrapper)
    return wrapper.webView
  }

  /** A prop of the view, as the new architecture sets it: through codegen's delegate. */
  fun setProp(view: RNCWebView, name: String, value: Any?) {
    manager.delegate!!.setProperty(view.parent as RNCWebViewWrapper, name, value)
  }

  /**
   * A prop of the view, as the old architecture sets it: the old manager's setter that its
   * @ReactProp names, found as React Native finds it, by reflection. The old manager has the new
   * one's name, so it comes from a class loader of its own.
   */
  fun setOldProp(view: RNCWebView, name: String, value: Any?) {
    val setter = oldManager.javaClass.methods.single { it.getAnnotation(com.facebook.react.uimanager.annotations.ReactProp::class.java)?.name == name }
    setter.invoke(oldManager, view.parent, value)
  }

  private val oldManager: Any by lazy {
    val folder = java.io.File(System.getProperty("oldarch")).toURI().toURL()
    val loader = object : java.net.URLClassLoader(arrayOf(folder), Phone::class.java.classLoader) {
      override fun loadClass(name: String, resolve: Boolean): Class<*> =
        if (name == RNCWebViewManager::class.java.name) {
          synchronized(getClassLoadingLock(name)) { findLoadedClass(name) ?: findClass(name) }
        } else {
          super.loadClass(name, resolve)
        }
    }
    loader.loadClass(RNCWebViewManager::class.java.name).getConstructor().newInstance()
  }

  /** Runs what the library posted to the main thread, as its looper would next. */
  fun runPosted() {
    while (View.posted.isNotEmpty()) View.posted.removeAt(0).run()
  }

  /**
   * A story on a new Store view: one line of what happened, the events the dispatcher got and
   * what the story's last call returned last.
   */
  fun story(run: (RNCWebView) -> Any?): String {
    names.clear()
    locks.clear()
    takes.clear()
    js = "load"
    jsContext = 1L
    View.posted.clear()
    module.asked.clear()
    androidx.webkit.WebViewCompat.listeners.clear()
    androidx.webkit.WebViewFeature.supported.clear()
    val view = view()
    told.clear()
    UIManagerHelper.dispatched.clear()
    val result =
      try {
        run(view)
      } catch (failure: Throwable) {
        "threw ${failure.javaClass.simpleName}: ${failure.message}"
      }
    runPosted()
    UIManagerHelper.dispatched.forEach { (name, tag, map) -> told += "event $name to $tag ${mapText(map)}" }
    if (result != null && result != Unit) told += "-> $result"
    return told.joinToString("; ")
  }

  /** Android's question for a navigation, as Chromium's adapter hands the client one. */
  fun request(url: String, isForMainFrame: Boolean, hasGesture: Boolean, isRedirect: Boolean): WebResourceRequest =
    object : WebResourceRequest {
      override fun getUrl(): Uri = Uri.parse(url)
      override fun isForMainFrame() = isForMainFrame
      override fun hasGesture() = hasGesture
      override fun isRedirect() = isRedirect
      override fun getMethod() = "GET"
      override fun getRequestHeaders(): Map<String, String> = emptyMap()
    }

  /** An upload field's chooser, as Chromium's file chooser parameters describe it. */
  fun chooser(acceptTypes: Array<String>, multiple: Boolean, capture: Boolean) =
    object : android.webkit.WebChromeClient.FileChooserParams() {
      override fun getMode() = if (multiple) MODE_OPEN_MULTIPLE else MODE_OPEN
      override fun getAcceptTypes() = acceptTypes
      override fun isCaptureEnabled() = capture
    }

  /** Messaging on, on a WebView with message listeners: the library's listener is added. */
  fun listen(view: RNCWebView) {
    androidx.webkit.WebViewFeature.supported += androidx.webkit.WebViewFeature.WEB_MESSAGE_LISTENER
    view.setMessagingEnabled(true)
  }

  /** A frame's postMessage to the library's object, as the WebView hands it to the listener. */
  fun post(view: RNCWebView, data: String, origin: String, isMainFrame: Boolean) {
    val (name, listener) = androidx.webkit.WebViewCompat.listeners.entries.single()
    say("listener $name")
    val replies = object : androidx.webkit.JavaScriptReplyProxy() {
      override fun postMessage(message: String) = say("reply $message")
      override fun postMessage(arrayBuffer: ByteArray) = say("reply bytes")
    }
    listener.onPostMessage(view, androidx.webkit.WebMessageCompat(data), Uri.parse(origin), isMainFrame, replies)
  }

  fun permissionRequest(vararg resources: String): PermissionRequest =
    object : PermissionRequest() {
      override fun getOrigin(): Uri = Uri.parse("https://shop.example")
      override fun getResources() = arrayOf(*resources)
      override fun grant(granted: Array<String>) = say("web view granted ${granted.joinToString()}")
      override fun deny() = say("web view denied")
    }

  // The library's own entries of every event (the view's tag, its loading state, title and
  // history) are left out: the stories are about what the patch adds.
  private val OWN = setOf("target", "loading", "title", "canGoBack", "canGoForward")

  private fun mapText(map: Any?): String =
    (map as com.facebook.react.bridge.WritableNativeMap).entries.entries.filter { it.key !in OWN }.joinToString(", ", "{", "}") { (key, value) ->
      "$key=${if (value is com.facebook.react.bridge.WritableNativeMap) mapText(value) else if (key == "lockIdentifier") lockName(value as Double) else value}"
    }

  fun event(map: WritableMap): String = mapText(map)

  /** The app's JavaScript, as React Native calls it from the library's messaging module. */
  private class Js : RNCWebViewMessagingModule {
    override fun onShouldStartLoadWithRequest(event: WritableMap) {
      val native = (event as com.facebook.react.bridge.WritableNativeMap).entries["nativeEvent"] as WritableMap
      say("js asks ${mapText(native)}")
      val lock = (native as com.facebook.react.bridge.WritableNativeMap).entries["lockIdentifier"] as Double
      // The answer, as the app's JavaScript calls the library's module with it.
      when (js) {
        "load" -> modules.shouldStartLoadWithLockIdentifier(true, lock)
        "stop" -> modules.shouldStartLoadWithLockIdentifier(false, lock)
      }
    }

    override fun onMessage(event: WritableMap) {
      say("js message ${mapText((event as com.facebook.react.bridge.WritableNativeMap).entries["nativeEvent"])}")
    }
  }

  private class ReactApp : ReactApplicationContext(ContextWrapper(null)) {
    private val js = Js()

    @Suppress("UNCHECKED_CAST")
    override fun <T : JavaScriptModule> getJSModule(jsInterface: Class<T>): T = js as T

    @Suppress("UNCHECKED_CAST")
    override fun <T : NativeModule> getNativeModule(nativeModuleInterface: Class<T>): T = module as T

    override fun getJavaScriptContextHolder() = JavaScriptContextHolder(jsContext)
  }
}

val RNCWebView.client: RNCWebViewClient
  get() = rncWebViewClient!!

val RNCWebView.chrome: RNCWebChromeClient
  get() = webChromeClient as RNCWebChromeClient

/** The app's side of the seam: what reached each hook, and the app's answer. */
class App : RNCWebViewAppHooks {
  private fun asked(hook: String, vararg args: Any?): Boolean {
    Phone.say("app $hook(${args.joinToString { if (it is WebView || it is ViewGroup) Phone.name(it) else "$it" }})")
    return Phone.takes[hook] ?: true
  }

  override fun onCreated(webView: WebView) {
    asked("onCreated", webView)
  }

  override fun setDocumentStartScript(webView: WebView, script: String?) {
    asked("setDocumentStartScript", webView, script)
  }

  override fun setDocumentStartScriptOrigins(webView: WebView, origins: Set<String>) {
    asked("setDocumentStartScriptOrigins", webView, origins)
  }

  override fun setDocumentStartScriptKey(webView: WebView, key: String?) {
    asked("setDocumentStartScriptKey", webView, key)
  }

  override fun onMessage(webView: WebView, data: String, origin: String, isTopFrame: Boolean) =
    asked("onMessage", webView, data, origin, "isTopFrame=$isTopFrame")

  override fun setFocusBlocked(wrapper: ViewGroup, webView: WebView, blocked: Boolean) {
    asked("setFocusBlocked", wrapper, webView, blocked)
  }

  override fun onJsDialog(
    webView: WebView,
    dialog: RNCWebViewJsDialog,
    url: String,
    message: String,
    defaultValue: String?,
    result: JsResult,
  ) = asked("onJsDialog", webView, dialog, url, message, defaultValue, Phone.name(result))

  override fun onDownloadStart(webView: WebView, url: String, mimetype: String?, start: Runnable) {
    asked("onDownloadStart", webView, url, mimetype)
    if (Phone.takes["start"] != false) start.run()
  }

  override fun onGeolocationPrompt(webView: WebView, origin: String, callback: GeolocationPermissions.Callback) =
    asked("onGeolocationPrompt", webView, origin, Phone.name(callback))

  override fun onGeolocationPromptHidden(webView: WebView) {
    asked("onGeolocationPromptHidden", webView)
  }

  override fun onHttpAuthRequest(webView: WebView, handler: HttpAuthHandler, host: String, realm: String) =
    asked("onHttpAuthRequest", webView, Phone.name(handler), host, realm)

  override fun onPermissionRequest(webView: WebView, request: PermissionRequest) =
    asked("onPermissionRequest", webView, Phone.name(request))

  override fun onPermissionRequestCanceled(webView: WebView, request: PermissionRequest) {
    asked("onPermissionRequestCanceled", webView, Phone.name(request))
  }

  override fun onShowFileChooser(
    webView: WebView,
    filePathCallback: ValueCallback<Array<Uri>>,
    acceptTypes: Array<String>,
    capture: Boolean,
    show: Runnable,
  ): Boolean {
    val takes = asked("onShowFileChooser", webView, Phone.name(filePathCallback), acceptTypes.joinToString("|"), "capture=$capture")
    if (takes && Phone.takes["show"] == true) show.run()
    return takes
  }

  override fun setPullToRefreshEnabled(webView: WebView, enabled: Boolean) {
    asked("setPullToRefreshEnabled", webView, enabled)
  }

  override fun onTouch(webView: WebView, event: MotionEvent) {
    asked("onTouch", webView, "action=${event.action}")
  }

  override fun onOverScroll(webView: WebView, deltaY: Int, scrollY: Int, isTouchEvent: Boolean) {
    asked("onOverScroll", webView, "deltaY=$deltaY", "scrollY=$scrollY", "isTouchEvent=$isTouchEvent")
  }

  override fun onDrawOver(webView: WebView, canvas: Canvas) {
    asked("onDrawOver", webView, Phone.name(canvas))
  }

  override fun onPageStarted(webView: WebView, url: String) {
    asked("onPageStarted", webView, url)
  }

  override fun accessibilityNodeProvider(webView: WebView, web: AccessibilityNodeProvider?): AccessibilityNodeProvider? {
    asked("accessibilityNodeProvider", webView, Phone.name(web))
    return object : AccessibilityNodeProvider() {}.also { Phone.named(it, "the app's nodes") }
  }

  override fun onNavigationUnanswered(
    webView: WebView,
    lockIdentifier: Double,
    url: String,
    isTopFrame: Boolean,
    hasGesture: Boolean,
    isRedirect: Boolean,
  ) = asked(
    "onNavigationUnanswered", webView, Phone.lockName(lockIdentifier), url,
    "isTopFrame=$isTopFrame", "hasGesture=$hasGesture", "isRedirect=$isRedirect",
  )

  override fun onNavigationAnswered(webView: WebView, lockIdentifier: Double, isTopFrame: Boolean) {
    asked("onNavigationAnswered", webView, Phone.lockName(lockIdentifier), "isTopFrame=$isTopFrame")
  }

  override fun onLateNavigationAnswer(lockIdentifier: Double, shouldStart: Boolean) {
    asked("onLateNavigationAnswer", Phone.lockName(lockIdentifier), "shouldStart=$shouldStart")
  }

  var tappedLink: RNCWebViewTappedLink? = null

  override fun onCreateWindow(
    opener: WebView,
    isDialog: Boolean,
    isUserGesture: Boolean,
    resultMsg: Message,
    tappedLink: RNCWebViewTappedLink,
  ): Boolean {
    this.tappedLink = tappedLink
    return asked("onCreateWindow", opener, "isDialog=$isDialog", "isUserGesture=$isUserGesture", Phone.name(resultMsg))
  }

  override fun onCloseWindow(window: WebView) {
    asked("onCloseWindow", window)
  }

  override fun setOpenedWindow(webView: WebView, windowId: String?) {
    asked("setOpenedWindow", webView, windowId)
  }

  override fun onRenderProcessGone(webView: WebView) {
    asked("onRenderProcessGone", webView)
  }
}
