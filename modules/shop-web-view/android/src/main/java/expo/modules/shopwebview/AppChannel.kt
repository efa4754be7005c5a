package expo.modules.shopwebview

import android.net.Uri
import android.util.Log
import android.webkit.WebView
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebMessageCompat
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import java.util.WeakHashMap

/**
 * One of the app's own listener objects for a part of the page script (the files', the shares'):
 * in the frames of the shop's origins, where the script goes and only there, and removed with
 * the script. The web view calls [onMessage] on the UI thread: the view, the message, its origin,
 * whether the top frame sent it, and the way to answer that frame.
 */
class AppChannel(
  private val name: String,
  private val onMessage: (WebView, WebMessageCompat, Uri, Boolean, JavaScriptReplyProxy) -> Unit,
) {
  // The UI thread's alone.
  private val listening = WeakHashMap<WebView, Set<String>>()

  fun listenOn(webView: WebView, originRules: Set<String>?) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) return
    if (listening[webView] == originRules) return
    if (listening.remove(webView) != null) WebViewCompat.removeWebMessageListener(webView, name)
    if (originRules.isNullOrEmpty()) return
    try {
      WebViewCompat.addWebMessageListener(webView, name, originRules) { view, message, origin, isMainFrame, proxy ->
        onMessage(view, message, origin, isMainFrame, proxy)
      }
      listening[webView] = originRules
    } catch (refused: IllegalArgumentException) {
      Log.w("ShopWebView", "The channel $name was not added: ${refused.message}")
    }
  }
}
