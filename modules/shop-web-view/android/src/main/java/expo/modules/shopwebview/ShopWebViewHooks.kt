package expo.modules.shopwebview

import android.graphics.Canvas
import android.net.Uri
import android.os.Message
import android.view.MotionEvent
import android.view.ViewGroup
import android.view.accessibility.AccessibilityNodeProvider
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.JsResult
import android.webkit.PermissionRequest
import android.webkit.ValueCallback
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewAppHooks
import com.reactnativecommunity.webview.RNCWebViewJsDialog
import com.reactnativecommunity.webview.RNCWebViewTappedLink
import org.json.JSONException
import org.json.JSONObject

/** What the app adds to the library's web view; each feature keeps its own file. */
object ShopWebViewHooks : RNCWebViewAppHooks {
  override fun onCreated(webView: WebView) {
    Passkeys.allowForApp(webView)
    TextScale.follow(webView)
  }

  override fun setDocumentStartScript(webView: WebView, script: String?) {
    DocumentStartScripts.setScript(webView, script)
  }

  override fun setDocumentStartScriptOrigins(webView: WebView, origins: Set<String>) {
    DocumentStartScripts.setOrigins(webView, origins)
  }

  override fun setDocumentStartScriptKey(webView: WebView, key: String?) {
    DocumentStartScripts.setKey(webView, key)
  }

  // The app's own script's messages for printing, pull to refresh and pasting, from the shop's
  // top frame, with this run's key; every other message goes on to the app's JavaScript. Files
  // have a channel of their own (PageFiles).
  override fun onMessage(webView: WebView, data: String, origin: String, isTopFrame: Boolean): Boolean {
    if (!isTopFrame || !data.startsWith("{") || !DocumentStartScripts.isShopOriginFor(webView, origin)) return false
    val message = try { JSONObject(data) } catch (notJson: JSONException) { return false }
    val key = DocumentStartScripts.keyOf(webView) ?: return false
    if (message.optString("key") != key) return false
    when {
      message.has("pagePrint") -> PagePrint.print(webView, message.optString("pagePrint"), origin)
      message.has("pagePull") -> PullToRefresh.setPageAllows(webView, message.optBoolean("pagePull"))
      message.has("pagePaste") -> PagePaste.read(webView, origin, message.optString("pagePaste"))
      message.has("popupOpens") -> PagePopups.topFrameOpens(webView)
      else -> return false
    }
    return true
  }

  // Focus is held off exactly while the welcome screen covers the view.
  override fun setFocusBlocked(wrapper: ViewGroup, webView: WebView, blocked: Boolean) {
    wrapper.descendantFocusability = FocusBlock.descendantFocusability(blocked)
    if (FocusBlock.clearsFocus(blocked, webView.hasFocus())) webView.clearFocus()
    CustomerSight.setCovered(webView, blocked)
  }

  override fun onJsDialog(
    webView: WebView,
    dialog: RNCWebViewJsDialog,
    url: String,
    message: String,
    defaultValue: String?,
    result: JsResult,
  ): Boolean = PageDialogs.onJsDialog(webView, dialog, url, message, defaultValue, result)

  // Nothing asks the customer anything over the welcome screen: on Android 7–9 a download
  // asks for the storage permission first.
  // A blob: or data: address is the page's own file, which the download manager cannot fetch.
  override fun onDownloadStart(webView: WebView, url: String, mimetype: String?, start: Runnable) {
    val download = if (PageFiles.isPageFile(url)) Runnable { PageFiles.download(webView, url, mimetype) } else start
    CustomerSight.download(webView, download)
  }

  override fun onGeolocationPrompt(
    webView: WebView,
    origin: String,
    callback: GeolocationPermissions.Callback,
  ): Boolean = PageLocation.onPrompt(webView, origin, callback)

  override fun onGeolocationPromptHidden(webView: WebView) {
    PageLocation.onHidden(webView)
  }

  override fun onHttpAuthRequest(webView: WebView, handler: HttpAuthHandler, host: String, realm: String): Boolean =
    HttpAuth.onRequest(webView, handler, host, realm)

  override fun onPermissionRequest(webView: WebView, request: PermissionRequest): Boolean =
    PageCapture.onRequest(webView, request)

  override fun onPermissionRequestCanceled(webView: WebView, request: PermissionRequest) {
    PageCapture.onCanceled(webView, request)
  }

  override fun onShowFileChooser(
    webView: WebView,
    filePathCallback: ValueCallback<Array<Uri>>,
    acceptTypes: Array<String>,
    capture: Boolean,
    show: Runnable,
  ): Boolean = PageCapture.onShowFileChooser(webView, filePathCallback, acceptTypes, capture, show)

  override fun setPullToRefreshEnabled(webView: WebView, enabled: Boolean) {
    PullToRefresh.setEnabled(webView, enabled)
  }

  override fun onTouch(webView: WebView, event: MotionEvent) {
    PullToRefresh.onTouch(webView, event)
  }

  override fun onOverScroll(webView: WebView, deltaY: Int, scrollY: Int, isTouchEvent: Boolean) {
    PullToRefresh.onOverScroll(webView, deltaY, scrollY, isTouchEvent)
  }

  override fun onDrawOver(webView: WebView, canvas: Canvas) {
    PullToRefresh.onDrawOver(webView, canvas)
  }

  override fun accessibilityNodeProvider(webView: WebView, web: AccessibilityNodeProvider?): AccessibilityNodeProvider? =
    PullToRefresh.accessibilityNodeProvider(webView, web)

  override fun onPageStarted(webView: WebView, url: String) {
    PullToRefresh.onPageStarted(webView)
    PageDialogs.onPageStarted(webView)
    PageShares.onPageStarted(webView)
  }

  // A link goes where the app's answer says, however late it comes.
  override fun onNavigationUnanswered(
    webView: WebView,
    lockIdentifier: Double,
    url: String,
    isTopFrame: Boolean,
    hasGesture: Boolean,
    isRedirect: Boolean,
  ): Boolean = LateAnswers.onUnanswered(webView, lockIdentifier, url, isTopFrame, hasGesture, isRedirect)

  override fun onNavigationAnswered(webView: WebView, lockIdentifier: Double, isTopFrame: Boolean) {
    LateAnswers.onAnswered(webView, isTopFrame)
  }

  override fun onLateNavigationAnswer(lockIdentifier: Double, shouldStart: Boolean) {
    LateAnswers.onLateAnswer(lockIdentifier, shouldStart)
  }

  override fun onCreateWindow(
    opener: WebView,
    isDialog: Boolean,
    isUserGesture: Boolean,
    resultMsg: Message,
    tappedLink: RNCWebViewTappedLink,
  ): Boolean = PagePopups.onCreateWindow(opener, isUserGesture, resultMsg, tappedLink)

  override fun onCloseWindow(window: WebView) {
    PagePopups.onCloseWindow(window)
  }

  override fun setOpenedWindow(webView: WebView, windowId: String?) {
    PagePopups.setOpenedWindow(webView, windowId)
  }

  override fun onRenderProcessGone(webView: WebView) {
    PagePopups.onRenderProcessGone(webView)
  }
}
