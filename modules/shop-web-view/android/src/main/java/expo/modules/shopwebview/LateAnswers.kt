package expo.modules.shopwebview

import android.os.Handler
import android.os.Looper
import android.view.View
import android.webkit.WebView
import java.util.Collections
import java.util.WeakHashMap

/**
 * Navigations whose answer came after the view stopped waiting, carried out on the main thread
 * by the rule's word (LateAnswerRule). The library's late answers come on the native modules'
 * thread and are posted here, so they always follow the view's giving up.
 */
object LateAnswers {
  private val main = Handler(Looper.getMainLooper())
  private val rule = LateAnswerRule<WebView>()
  private val watched = Collections.newSetFromMap(WeakHashMap<WebView, Boolean>())

  private val place: (WebView) -> HistoryPlace = { view ->
    val history = view.copyBackForwardList()
    HistoryPlace(history.currentIndex, history.size)
  }

  fun onUnanswered(
    webView: WebView,
    id: Double,
    url: String,
    isTopFrame: Boolean,
    hasGesture: Boolean,
    isRedirect: Boolean,
  ): Boolean {
    watchClosing(webView)
    val history = webView.copyBackForwardList()
    // The last committed page: the view's own url is a load's pending address while it loads.
    val referrer = history.currentItem?.url
    val navigation = HeldNavigation(url, isTopFrame, hasGesture, isRedirect, referrer)
    return rule.hold(webView, id, navigation, HistoryPlace(history.currentIndex, history.size))
  }

  fun onAnswered(webView: WebView, isTopFrame: Boolean) {
    rule.answeredInTime(webView, isTopFrame)
  }

  fun onLateAnswer(id: Double, shouldStart: Boolean) {
    main.post { carryOut(id, shouldStart) }
  }

  /** Asked by the app's JavaScript before a hand-off, on the main thread. */
  fun handOffWanted(id: Double): Boolean = rule.handOffWanted(id, place)

  private fun carryOut(id: Double, shouldStart: Boolean) {
    val view = rule.heldView(id)
    val outcome = rule.answer(id, shouldStart, place)
    if (outcome is LateOutcome.Load) {
      // Chromium sends a Referer given here as the request's referrer, under the default policy.
      val headers = outcome.referrer?.let { mapOf("Referer" to it) } ?: emptyMap()
      view?.loadUrl(outcome.url, headers)
    }
  }

  private fun watchClosing(webView: WebView) {
    if (!watched.add(webView)) return
    webView.addOnAttachStateChangeListener(
      object : View.OnAttachStateChangeListener {
        override fun onViewAttachedToWindow(view: View) = Unit

        override fun onViewDetachedFromWindow(view: View) {
          rule.closed(webView)
        }
      },
    )
  }
}
