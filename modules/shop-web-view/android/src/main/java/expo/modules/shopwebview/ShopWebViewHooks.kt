package expo.modules.shopwebview

import android.view.ViewGroup
import android.webkit.WebView
import com.reactnativecommunity.webview.RNCWebViewAppHooks

/** What the app adds to the library's web view; each feature keeps its own file. */
object ShopWebViewHooks : RNCWebViewAppHooks {
  override fun setDocumentStartScript(webView: WebView, script: String?) {
    DocumentStartScripts.setScript(webView, script)
  }

  override fun setDocumentStartScriptOrigins(webView: WebView, origins: Set<String>) {
    DocumentStartScripts.setOrigins(webView, origins)
  }

  override fun setFocusBlocked(wrapper: ViewGroup, webView: WebView, blocked: Boolean) {
    wrapper.descendantFocusability = FocusBlock.descendantFocusability(blocked)
    if (FocusBlock.clearsFocus(blocked, webView.hasFocus())) webView.clearFocus()
  }
}
