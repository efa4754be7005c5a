package expo.modules.shopwebview

import android.app.Activity
import android.content.Context
import android.content.ContextWrapper
import android.view.View
import android.view.ViewTreeObserver
import android.webkit.WebView
import java.util.WeakHashMap

/**
 * Whether the customer sees a web view's page: not beneath the welcome screen, in an activity
 * that is started (its window is visible). What the page asks of the customer while they do not
 * waits here until they do.
 */
object CustomerSight {
  private class Sight {
    var covered = false
    val waiting = WaitingForSight<Runnable>()
    var listener: ViewTreeObserver.OnWindowFocusChangeListener? = null
  }

  // The UI thread's alone: props, dialogs and downloads all arrive there.
  private val sights = WeakHashMap<WebView, Sight>()

  private fun sightOf(webView: WebView) = sights.getOrPut(webView) { Sight() }

  fun sees(webView: WebView): Boolean {
    val activity = activityOf(webView) ?: return false
    return !sightOf(webView).covered &&
      !activity.isFinishing &&
      webView.isAttachedToWindow &&
      webView.windowVisibility == View.VISIBLE
  }

  fun setCovered(webView: WebView, covered: Boolean) {
    sightOf(webView).covered = covered
    // Once the welcome screen is gone: the cover is lifted in the same frame that removes it.
    if (!covered) webView.post { release(webView) }
  }

  /** A download the page started: now where the customer sees the page, else once they do. */
  fun download(webView: WebView, start: Runnable) {
    if (sees(webView)) start.run() else wait(webView) { it.download(start) }
  }

  /** A question for the customer: now where they see the page, else once they do. */
  fun whenSees(webView: WebView, ask: Runnable) {
    if (sees(webView)) ask.run() else wait(webView) { it.question(ask) }
  }

  /** An alert that was answered unseen, shown once the customer sees the page. */
  fun alertLater(webView: WebView, show: Runnable) = wait(webView) { it.alert(show) }

  private fun wait(webView: WebView, add: (WaitingForSight<Runnable>) -> Unit) {
    val sight = sightOf(webView)
    add(sight.waiting)
    if (sight.listener != null) return
    // Back in front, the activity's window takes focus again.
    val listener = ViewTreeObserver.OnWindowFocusChangeListener { hasFocus -> if (hasFocus) release(webView) }
    sight.listener = listener
    webView.viewTreeObserver.addOnWindowFocusChangeListener(listener)
  }

  private fun release(webView: WebView) {
    val sight = sights[webView] ?: return
    if (sight.waiting.isEmpty || !sees(webView)) return
    sight.listener?.let { webView.viewTreeObserver.removeOnWindowFocusChangeListener(it) }
    sight.listener = null
    for (action in sight.waiting.takeAll()) action.run()
  }

  fun activityOf(webView: WebView): Activity? {
    var context: Context? = webView.context
    while (context is ContextWrapper) {
      if (context is Activity) return context
      context = context.baseContext
    }
    return null
  }
}
