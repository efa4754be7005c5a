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
    val rule = SightRule<Runnable>()
    var listener: ViewTreeObserver.OnWindowFocusChangeListener? = null
  }

  // The UI thread's alone: props, dialogs and downloads all arrive there.
  private val sights = WeakHashMap<WebView, Sight>()

  private fun sightOf(webView: WebView) = sights.getOrPut(webView) { Sight() }

  private fun now(webView: WebView) =
    ViewNow(
      ActivityWindows.stateOf(activityOf(webView)),
      attached = webView.isAttachedToWindow,
      windowVisible = webView.windowVisibility == View.VISIBLE,
    )

  fun sees(webView: WebView): Boolean = sightOf(webView).rule.sees(now(webView))

  fun setCovered(webView: WebView, covered: Boolean) {
    if (sightOf(webView).rule.setCovered(covered)) webView.post { release(webView) }
  }

  /** A download the page started: now where the customer sees the page, else once they do. */
  fun download(webView: WebView, start: Runnable) = inOrder(webView, start)

  /** A question for the customer: now where they see the page, else once they do. */
  fun whenSees(webView: WebView, ask: Runnable) = inOrder(webView, ask)

  /** An alert that was answered unseen, shown once the customer sees the page. */
  fun alertLater(webView: WebView, show: Runnable) {
    sightOf(webView).rule.alert(show)
    listen(webView)
  }

  private fun inOrder(webView: WebView, action: Runnable) {
    val now = sightOf(webView).rule.inOrder(action, now(webView))
    listen(webView)
    now.forEach { it.run() }
  }

  /** Listens for the window's focus exactly while the rule says so. */
  private fun listen(webView: WebView) {
    val sight = sightOf(webView)
    val listener = sight.listener
    if (sight.rule.listening && listener == null) {
      val added = ViewTreeObserver.OnWindowFocusChangeListener { hasFocus -> if (hasFocus) release(webView) }
      sight.listener = added
      webView.viewTreeObserver.addOnWindowFocusChangeListener(added)
    } else if (!sight.rule.listening && listener != null) {
      webView.viewTreeObserver.removeOnWindowFocusChangeListener(listener)
      sight.listener = null
    }
  }

  private fun release(webView: WebView) {
    val sight = sights[webView] ?: return
    val now = sight.rule.release(now(webView))
    listen(webView)
    now.forEach { it.run() }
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
