package expo.modules.shopwebview

import android.app.AlertDialog
import android.content.Context
import android.net.Uri
import android.os.SystemClock
import android.webkit.JsPromptResult
import android.webkit.JsResult
import android.webkit.WebView
import android.widget.EditText
import com.reactnativecommunity.webview.RNCWebViewJsDialog
import org.json.JSONObject
import java.util.WeakHashMap

/**
 * The page's alert, confirm, prompt and leave-page question. While the customer sees the page
 * they are shown as Android's web view shows them, with the page's origin in the title; a page
 * that opens them one after another can be stopped. Otherwise they are answered as Chrome
 * answers a tab that is not in front.
 */
object PageDialogs {
  private val views = WeakHashMap<WebView, PageDialogMemory>()

  /** A new page in the top frame: the last page's stop and repeat window are forgotten. */
  fun onPageStarted(webView: WebView) {
    views[webView]?.pageStarted()
  }

  fun onJsDialog(
    webView: WebView,
    dialog: RNCWebViewJsDialog,
    url: String,
    message: String,
    defaultValue: String?,
    result: JsResult,
  ): Boolean {
    val state = views.getOrPut(webView) { PageDialogMemory() }
    val kind =
      when (dialog) {
        RNCWebViewJsDialog.ALERT -> DialogKind.ALERT
        RNCWebViewJsDialog.CONFIRM -> DialogKind.CONFIRM
        RNCWebViewJsDialog.PROMPT -> DialogKind.PROMPT
        RNCWebViewJsDialog.BEFORE_UNLOAD -> DialogKind.LEAVE_PAGE
      }
    val answer = state.answer(kind, CustomerSight.sees(webView), SystemClock.uptimeMillis())
    when (answer) {
      DialogAnswer.SHOW -> show(webView, state, kind, url, message, defaultValue, result, false)
      DialogAnswer.SHOW_WITH_STOP -> show(webView, state, kind, url, message, defaultValue, result, true)
      DialogAnswer.ANSWER_NOW_SHOW_LATER -> {
        result.confirm()
        CustomerSight.alertLater(webView) {
          if (CustomerSight.sees(webView)) show(webView, state, kind, url, message, null, null, false)
        }
      }
      DialogAnswer.CANCEL_WITH_CONSOLE_LINE -> {
        result.cancel()
        webView.evaluateJavascript("console.warn(${JSONObject.quote(cancelledLine(kind))})", null)
      }
      DialogAnswer.LEAVE -> result.confirm()
      DialogAnswer.ANSWER_UNSEEN -> if (acceptedUnseen(kind)) result.confirm() else result.cancel()
    }
    return true
  }

  /** The dialog as Android's web view draws it; [result] is null for an alert answered already. */
  private fun show(
    webView: WebView,
    state: PageDialogMemory,
    kind: DialogKind,
    url: String,
    message: String,
    defaultValue: String?,
    result: JsResult?,
    offerStop: Boolean,
  ) {
    val activity = CustomerSight.activityOf(webView)
    if (activity == null || !ActivityWindows.mayShow(activity)) {
      result?.cancel()
      return
    }
    var answered = false
    val answer = { accept: Boolean, text: String? ->
      if (!answered) {
        answered = true
        state.closed(SystemClock.uptimeMillis())
        when {
          result == null -> {}
          !accept -> result.cancel()
          result is JsPromptResult -> result.confirm(text)
          else -> result.confirm()
        }
      }
    }
    val input =
      if (kind == DialogKind.PROMPT) EditText(activity).apply { setText(defaultValue ?: "") } else null
    val builder = AlertDialog.Builder(activity)
    if (kind == DialogKind.LEAVE_PAGE) {
      builder
        .setTitle(R.string.dialogs_leave_title)
        .setMessage(activity.getString(R.string.dialogs_leave_message, message))
        .setPositiveButton(R.string.dialogs_leave) { _, _ -> answer(true, null) }
        .setNegativeButton(R.string.dialogs_stay) { _, _ -> answer(false, null) }
    } else {
      builder.setTitle(titleFor(activity, url)).setMessage(message).setPositiveButton(android.R.string.ok) { _, _ ->
        answer(true, input?.text?.toString())
      }
      if (kind != DialogKind.ALERT) builder.setNegativeButton(android.R.string.cancel) { _, _ -> answer(false, null) }
      if (input != null) builder.setView(input)
    }
    if (offerStop) {
      builder.setNeutralButton(R.string.dialogs_stop) { _, _ ->
        state.stop()
        answer(acceptedUnseen(kind), null)
      }
    }
    builder.setOnCancelListener { answer(kind == DialogKind.ALERT, null) }
    builder.show()
  }

  /** As Android's web view titles a page's dialog: its scheme and host. */
  private fun titleFor(context: Context, url: String): String {
    val page = Uri.parse(url)
    val scheme = page.scheme
    val host = page.host
    return if (scheme == null || host == null || scheme == "data") context.getString(R.string.dialogs_title_script)
    else context.getString(R.string.dialogs_title_site, "$scheme://$host")
  }
}
