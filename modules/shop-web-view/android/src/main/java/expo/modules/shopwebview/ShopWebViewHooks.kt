package expo.modules.shopwebview

import android.view.ViewGroup
import android.webkit.GeolocationPermissions
import android.webkit.JsResult
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewAppHooks
import com.reactnativecommunity.webview.RNCWebViewJsDialog

/** What the app adds to the library's web view; each feature keeps its own file. */
object ShopWebViewHooks : RNCWebViewAppHooks {
  override fun onCreated(webView: WebView) {
    Passkeys.allowForApp(webView)
  }

  override fun setDocumentStartScript(webView: WebView, script: String?) {
    DocumentStartScripts.setScript(webView, script)
  }

  override fun setDocumentStartScriptOrigins(webView: WebView, origins: Set<String>) {
    DocumentStartScripts.setOrigins(webView, origins)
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
  override fun onDownloadStart(webView: WebView, start: Runnable) {
    CustomerSight.download(webView, start)
  }

  override fun onGeolocationPrompt(
    webView: WebView,
    origin: String,
    callback: GeolocationPermissions.Callback,
  ): Boolean = PageLocation.onPrompt(webView, origin, callback)

  override fun onGeolocationPromptHidden(webView: WebView) {
    PageLocation.onHidden(webView)
  }
}
