package expo.modules.shopwebview

import android.app.Activity
import android.app.Application
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.os.SystemClock
import android.util.Log
import android.webkit.WebView
import android.webkit.WebViewClient
import com.reactnativecommunity.webview.RNCWebViewTappedLink
import java.lang.ref.WeakReference
import java.util.WeakHashMap

/**
 * The windows the shop's page opens, shown by the app's JavaScript over the Store: Android's
 * calls go to [PopupLife], which decides, and this only carries its answers out. Everything here
 * runs on the UI thread, where Android calls the chrome client and React Native sets props.
 */
object PagePopups {
  private const val TAG = "ShopWebView"

  private val life = PopupLife<WebView>()

  /** The transport of the window asked for and not yet sent. */
  private var transport: Message? = null

  /** The views that show a window another view opened. */
  private val windows = WeakHashMap<WebView, String>()

  private val main by lazy { Handler(Looper.getMainLooper()) }

  /** The view that shows the open pop-up, to pause with its activity. */
  private var shown = WeakReference<WebView>(null)
  private var followsActivities = false

  // The Store's view pauses when its activity stops and resumes when it starts (MainActivity);
  // the pop-up's view does the same beside it. Timers are the whole process's, paused there.
  private val pauses =
    object : Application.ActivityLifecycleCallbacks {
      private fun shownIn(activity: Activity) = shown.get()?.takeIf { CustomerSight.activityOf(it) === activity }

      override fun onActivityStarted(activity: Activity) {
        shownIn(activity)?.onResume()
      }

      override fun onActivityStopped(activity: Activity) {
        shownIn(activity)?.onPause()
      }

      override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}

      override fun onActivityResumed(activity: Activity) {}

      override fun onActivityPaused(activity: Activity) {}

      override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}

      override fun onActivityDestroyed(activity: Activity) {}
    }

  fun topFrameOpens(webView: WebView) = life.topFrameOpens(webView, SystemClock.uptimeMillis())

  fun onCreateWindow(
    opener: WebView,
    isUserGesture: Boolean,
    resultMsg: Message,
    tappedLink: RNCWebViewTappedLink,
  ): Boolean {
    val opening =
      life.ask(
        opener,
        SystemClock.uptimeMillis(),
        userGesture = isUserGesture,
        openerIsStore = !windows.containsKey(opener),
        openerShowsShopPage = DocumentStartScripts.showsShopPage(opener),
        customerSees = CustomerSight.sees(opener),
      )
    if (opening is PopupOpening.InTheStore) {
      Log.i(TAG, "The page's window loads in the Store: ${opening.why}")
      findAddress(opener, resultMsg, tappedLink)
      return true
    }
    if (opening is PopupOpening.Refused) {
      Log.i(TAG, "The page's window was not opened: ${opening.why}")
      return false
    }
    val windowId = (opening as PopupOpening.Asked).windowId
    transport = resultMsg
    if (!ShopWebViewModule.tell(ShopWebViewModule.WINDOW_ASKED, windowId, null)) {
      // No JavaScript listens to draw it.
      life.appCloses(windowId)
      send(null)
      return true
    }
    main.postDelayed({ if (life.claimTimedOut(windowId)) ended(windowId, PopupEnd.NEVER_DRAWN) }, POPUP_CLAIM_MILLIS)
    return true
  }

  fun setOpenedWindow(webView: WebView, windowId: String?) {
    if (windowId == null) return
    windows[webView] = windowId
    when (life.claim(windowId, webView, unnavigated = webView.copyBackForwardList().size == 0)) {
      PopupClaim.SUPPLY -> {
        send(webView)
        shown = WeakReference(webView)
        if (!followsActivities) {
          CustomerSight.activityOf(webView)?.application?.let {
            it.registerActivityLifecycleCallbacks(pauses)
            followsActivities = true
          }
        }
      }
      PopupClaim.RELEASE -> ended(windowId, PopupEnd.NEVER_DRAWN)
      // A window that no longer waits (its time was up): the view drawn for it goes again.
      PopupClaim.NOTHING -> ShopWebViewModule.tell(ShopWebViewModule.WINDOW_CLOSED, windowId, PopupEnd.NEVER_DRAWN)
    }
  }

  fun onCloseWindow(window: WebView) {
    life.pageCloses(window)?.let { ended(it, PopupEnd.PAGE) }
  }

  /** The app closes the pop-up: its close button, back at its first page, nothing left in it. */
  fun appCloses(windowId: String) {
    if (life.appCloses(windowId)) send(null)
  }

  fun onRenderProcessGone(webView: WebView) {
    life.rendererGone(webView)?.let { ended(it, PopupEnd.CRASH) }
  }

  /**
   * Hands Android a throwaway view for the window: its first navigation's address goes to the
   * Store as a tapped link, and the throwaway (with the window) goes at once.
   */
  private fun findAddress(store: WebView, resultMsg: Message, tappedLink: RNCWebViewTappedLink) {
    val address = WindowAddress()
    val throwaway = WebView(store.context)
    val gone = Runnable { if (address.timedOut()) throwaway.destroy() }
    fun navigates(url: String) {
      val link = address.navigates(url) ?: return
      main.removeCallbacks(gone)
      // Not from inside the throwaway's own callback.
      main.post {
        throwaway.stopLoading()
        throwaway.destroy()
        tappedLink.follow(link)
      }
    }
    throwaway.setWebViewClient(
      object : WebViewClient() {
        // Android 7 and later call this form through the request's own. Asked before anything
        // is sent, and never for a POST, which must not go out twice: a form's window tells
        // nothing and its throwaway goes when its time is up.
        @Deprecated("The request's form calls this one.")
        override fun shouldOverrideUrlLoading(view: WebView, url: String): Boolean {
          navigates(url)
          return true
        }
      },
    )
    main.postDelayed(gone, WINDOW_ADDRESS_MILLIS)
    (resultMsg.obj as WebView.WebViewTransport).webView = throwaway
    resultMsg.sendToTarget()
  }

  private fun ended(windowId: String, end: PopupEnd) {
    send(null)
    ShopWebViewModule.tell(ShopWebViewModule.WINDOW_CLOSED, windowId, end)
  }

  /** Sends the waiting transport, with [view] or empty (which gives the held window back). */
  private fun send(view: WebView?) {
    val message = transport ?: return
    transport = null
    (message.obj as WebView.WebViewTransport).webView = view
    message.sendToTarget()
  }
}
