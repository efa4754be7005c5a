package expo.modules.shopwebview

// The life of the one pop-up window the app shows over the Store, apart from Android so that a
// table can replay it on the JVM. The order a phone calls in (AOSP's WebView glue, Chromium's
// android_webview):
// 1. The customer taps; the top frame's page script tells of the page's own opening (its
//    window.open(), a link or form with a target) just before Blink asks for the window. The
//    message travels on the frame's channel ahead of the window's creation.
// 2. WebChromeClient.onCreateWindow(opener, isDialog, isUserGesture, resultMsg), on the UI
//    thread, from AwWebContentsDelegate.addNewContents: the page's window.open() has returned its
//    window already, and Chromium holds the new contents (one at a time) with its first load
//    deferred until a view is sent in the WebViewTransport.
// 3. The app's JavaScript draws the pop-up; its view's openedWindow prop claims the window, and
//    the transport goes out with it. A view that has loaded anything throws in Android's
//    handler, so such a view is never sent; null releases the held contents.
// 4. WebChromeClient.onCloseWindow(popup) once the pop-up's page calls window.close(); Blink
//    has sent what the page posted to its opener before that.
// 5. WebViewClient.onRenderProcessGone for each view whose renderer died (on a phone the views
//    share one renderer, so usually both).
// A window the customer's tap asked for that is no pop-up (a frame's link or window.open(), a
// page of another site) goes where a view without windows sends it, into the Store's view:
// 2'. onCreateWindow hands the transport a throwaway view at once; Chromium then runs the new
//     window's deferred first navigation in it, and WebViewClient.shouldOverrideUrlLoading (UI
//     thread, before any request goes out; never for a POST) tells its address.
// 3'. The throwaway is destroyed on the next turn of the UI thread, and the address is asked as
//     the Store's top frame's tapped link: the app's navigation question and its link rules.
// A window opened blank and never sent on, or a form's POST, tells nothing: the throwaway goes
// when its time is up.

/** Why no window opened. */
enum class PopupRefusal {
  /** Android says no tap of the customer's started it. */
  NO_GESTURE,

  /** The Store's top frame told of no opening of its own: a frame opens it, or nothing told. */
  NOT_THE_TOP_FRAME,

  /** The Store shows a page of another site. */
  ANOTHER_SITE,

  /** Beneath the welcome screen, or the app is in the background. */
  UNSEEN,

  /** A pop-up is open, or on its way. */
  ONE_AT_A_TIME,

  /** A view that is no Store asks: the pop-up's own windows load in the pop-up. */
  NOT_THE_STORE,
}

/** Why a pop-up closed. */
enum class PopupEnd {
  /** Its page called window.close(). */
  PAGE,

  /** The app closed it: the close button, back at its first page, or nothing left in it. */
  APP,

  /** The renderer of the pop-up or of the Store died. */
  CRASH,

  /** The app's JavaScript never drew it, so the window was given back. */
  NEVER_DRAWN,
}

sealed class PopupOpening {
  data class Asked(val windowId: String) : PopupOpening()

  data class Refused(val why: PopupRefusal) : PopupOpening()

  /** No pop-up, but the customer's tap goes on: the window's address loads in the Store. */
  data class InTheStore(val why: PopupRefusal) : PopupOpening()
}

enum class PopupClaim {
  /** Send the transport with this view: the window shows in it. */
  SUPPLY,

  /** Send the transport empty: the view cannot take the window, which is given back. */
  RELEASE,

  /** No window waits under that id: nothing to send. */
  NOTHING,
}

/** A top-frame opening older than this is not the one Android asks about. */
const val TOP_FRAME_OPENING_MILLIS = 1_000L

/** How long a window the app asked its JavaScript to draw may wait for its view. */
const val POPUP_CLAIM_MILLIS = 5_000L

/** How long the throwaway view of a window that loads in the Store waits for its address. */
const val WINDOW_ADDRESS_MILLIS = 5_000L

/** The throwaway view of a window whose address loads in the Store: its first address only. */
class WindowAddress {
  private var done = false

  /**
   * The view starts to load [url]: the address to follow, or null when one went already. A blank
   * page is what a page opens to write into or send on later, no address of its own.
   */
  fun navigates(url: String): String? {
    if (done || url.startsWith("about:", ignoreCase = true)) return null
    done = true
    return url
  }

  /** Its time is up: true when it told nothing and goes now. */
  fun timedOut(): Boolean {
    if (done) return false
    done = true
    return true
  }
}

/** The views are [V]: Android's web views on a phone, names in the table. */
class PopupLife<V : Any> {
  private enum class Stage { ASKED, OPEN }

  private class Popup<V>(val windowId: String, val opener: V, var stage: Stage, var view: V? = null)

  private var popup: Popup<V>? = null
  private var toldAt: Long? = null
  private var toldBy: V? = null
  private var count = 0

  val openWindowId: String?
    get() = popup?.windowId

  /** The Store's top frame told of an opening of its own. */
  fun topFrameOpens(view: V, now: Long) {
    toldBy = view
    toldAt = now
  }

  /** Android asks for a window for [opener]'s page. */
  fun ask(
    opener: V,
    now: Long,
    userGesture: Boolean,
    openerIsStore: Boolean,
    openerShowsShopPage: Boolean,
    customerSees: Boolean,
  ): PopupOpening {
    val told = toldBy == opener && toldAt?.let { now - it in 0..TOP_FRAME_OPENING_MILLIS } == true
    // Each opening the top frame tells of answers one window.
    if (toldBy == opener) {
      toldBy = null
      toldAt = null
    }
    val refusal =
      when {
        !openerIsStore -> PopupRefusal.NOT_THE_STORE
        popup != null -> PopupRefusal.ONE_AT_A_TIME
        !customerSees -> PopupRefusal.UNSEEN
        !userGesture -> PopupRefusal.NO_GESTURE
        !openerShowsShopPage -> PopupRefusal.ANOTHER_SITE
        !told -> PopupRefusal.NOT_THE_TOP_FRAME
        else -> null
      }
    // Reached only with a tap the customer sees, in the Store, with no pop-up on its way.
    if (refusal == PopupRefusal.NOT_THE_TOP_FRAME || refusal == PopupRefusal.ANOTHER_SITE) {
      return PopupOpening.InTheStore(refusal)
    }
    if (refusal != null) return PopupOpening.Refused(refusal)
    count += 1
    val windowId = "window-$count"
    popup = Popup(windowId, opener, Stage.ASKED)
    return PopupOpening.Asked(windowId)
  }

  /** A view of the app's claims the window [windowId]; [unnavigated]: it has loaded nothing. */
  fun claim(windowId: String, view: V, unnavigated: Boolean): PopupClaim {
    val waiting = popup?.takeIf { it.windowId == windowId && it.stage == Stage.ASKED } ?: return PopupClaim.NOTHING
    if (!unnavigated) {
      popup = null
      return PopupClaim.RELEASE
    }
    waiting.stage = Stage.OPEN
    waiting.view = view
    return PopupClaim.SUPPLY
  }

  /** The claim's time is up: true when the window still waits and is given back now. */
  fun claimTimedOut(windowId: String): Boolean {
    if (popup?.takeIf { it.windowId == windowId && it.stage == Stage.ASKED } == null) return false
    popup = null
    return true
  }

  /** A page asks to close its window: the id of the pop-up it closes, or null (the Store's own). */
  fun pageCloses(view: V): String? {
    val open = popup?.takeIf { it.stage == Stage.OPEN && it.view == view } ?: return null
    popup = null
    return open.windowId
  }

  /** The app closes [windowId]: true when it was the pop-up, open or on its way. */
  fun appCloses(windowId: String): Boolean {
    if (popup?.windowId != windowId) return false
    popup = null
    return true
  }

  /** [view]'s renderer died: the id of the pop-up that goes with it, or null. */
  fun rendererGone(view: V): String? {
    val current = popup ?: return null
    if (current.view != view && current.opener != view) return null
    popup = null
    return current.windowId
  }
}
