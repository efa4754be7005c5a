package expo.modules.shopwebview

import android.content.ClipboardManager
import android.content.Context
import android.net.Uri
import android.webkit.WebMessage
import android.webkit.WebView
import org.json.JSONObject

/**
 * The page script's readText(): the phone's clipboard as text, read where the customer sees the
 * shop's page, and posted to that page's origin alone, so that a page that took its place hears
 * nothing. Android 12 and later show their own notice that the app pasted.
 */
object PagePaste {
  fun read(webView: WebView, origin: String, id: String) {
    val answer =
      pasteAnswer(
        origin = origin,
        topFrameOrigin = DocumentStartScripts.topFrameOrigin(webView),
        shopOrigins = DocumentStartScripts.originRulesOf(webView),
        customerSees = CustomerSight.sees(webView),
        windowFocused = webView.hasWindowFocus(),
      )
    val reply = JSONObject().put("pasteAnswer", id)
    if (answer == PasteAnswer.READ) reply.put("text", clipboardText(webView.context))
    webView.postWebMessage(WebMessage(reply.toString()), Uri.parse(origin))
  }

  // Chrome's readText gives the plain text; a clip of only a picture or a link's intent is "".
  private fun clipboardText(context: Context): String {
    val clipboard = context.getSystemService(Context.CLIPBOARD_SERVICE) as ClipboardManager
    val clip = clipboard.primaryClip ?: return ""
    if (clip.itemCount == 0) return ""
    return clip.getItemAt(0).text?.toString() ?: ""
  }
}
