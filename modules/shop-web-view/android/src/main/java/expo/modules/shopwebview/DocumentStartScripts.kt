package expo.modules.shopwebview

import android.net.Uri
import android.util.Log
import android.webkit.WebView
import androidx.webkit.ScriptHandler
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import java.util.WeakHashMap

/**
 * The app's script for the shop's pages, registered with each web view so that it runs at
 * document start, before any script of the page's own. Props are applied before the view loads
 * its source, so the first page has it.
 */
object DocumentStartScripts {
  private const val TAG = "ShopWebView"

  private class Registration {
    val rule = DocumentStartScriptRule(WebViewFeature.isFeatureSupported(WebViewFeature.DOCUMENT_START_SCRIPT))
    var handler: ScriptHandler? = null
    var key: String? = null
  }

  // The UI thread's alone: props are applied there.
  private val registrations = WeakHashMap<WebView, Registration>()

  /** The shop's own origins, as the app gave them for its page script. */
  fun originRulesOf(webView: WebView): Set<String> = registrations[webView]?.rule?.originRules ?: emptySet()

  /** Whether an origin is one of the shop's own, for this view. */
  fun isShopOriginFor(webView: WebView, origin: String): Boolean = isShopOrigin(origin, originRulesOf(webView))

  /** Whether the view's top page is one of the shop's own. */
  fun showsShopPage(webView: WebView): Boolean {
    val origin = topFrameOrigin(webView) ?: return false
    return isShopOriginFor(webView, origin)
  }

  /** The origin of the page the view shows, "scheme://host[:port]"; null before it shows one. */
  fun topFrameOrigin(webView: WebView): String? {
    val page = Uri.parse(webView.url ?: return null)
    return "${page.scheme}://${page.authority}"
  }

  /** The run's key that the script's requests carry. */
  fun keyOf(webView: WebView): String? = registrations[webView]?.key

  fun setKey(webView: WebView, key: String?) {
    registrations.getOrPut(webView) { Registration() }.key = key?.takeIf { it.isNotEmpty() }
  }

  fun setScript(webView: WebView, script: String?) = carryOut(webView) { it.script(script) }

  fun setOrigins(webView: WebView, origins: Set<String>) = carryOut(webView) { it.origins(origins) }

  private fun carryOut(webView: WebView, change: (DocumentStartScriptRule) -> List<ScriptStep>) {
    val registration = registrations.getOrPut(webView) { Registration() }
    for (step in change(registration.rule)) {
      when (step) {
        ScriptStep.Remove -> {
          registration.handler?.remove()
          registration.handler = null
        }
        is ScriptStep.Add ->
          registration.handler =
            try {
              WebViewCompat.addDocumentStartJavaScript(webView, step.script, step.originRules)
            } catch (refused: IllegalArgumentException) {
              // An origin rule that the web view does not take: the pages go without the script.
              Log.w(TAG, "The document-start script was not added: ${refused.message}")
              registration.rule.refused()
              null
            }
      }
    }
    // The files and share parts' channels go where the script goes, and only there.
    val channelOrigins = registration.rule.originRules.takeIf { registration.handler != null }
    PageFiles.listenOn(webView, channelOrigins)
    PageShares.listenOn(webView, channelOrigins)
  }
}
