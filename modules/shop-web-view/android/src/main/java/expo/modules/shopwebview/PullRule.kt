package expo.modules.shopwebview

// Chrome's pull to refresh (its overscroll refresh), apart from Android so that it can be tried
// on its own: armed when a touchscreen touch begins at the page's top, fed only by what the page
// left over of the scroll at its top, and fired on release past a threshold, unless the finger
// flung upward.

class PullGesture(private val threshold: Float) {
  private var armed = false
  private var pulled = 0f

  /** How far the pull has come, 0 to 1 and past it, for the indicator. */
  val progress: Float
    get() = if (armed) pulled / threshold else 0f

  /**
   * A finger down: armed only at the page's top, where the app lets a pull refresh (the shop's
   * own page, seen, not opting out) and no refresh is under way.
   */
  fun down(atTop: Boolean, mayRefresh: Boolean, refreshing: Boolean) {
    armed = atTop && mayRefresh && !refreshing
    pulled = 0f
  }

  /** A second finger, or a move that is mostly sideways before any pull: not a refresh. */
  fun disarm() {
    armed = false
    pulled = 0f
  }

  /** A move of the finger before the pull began: sideways disarms, as a page's scroll does. */
  fun moved(dx: Float, dy: Float, slop: Float, pageScrolled: Boolean) {
    if (!armed || pulled > 0f) return
    if (pageScrolled || (kotlin.math.abs(dx) > slop && kotlin.math.abs(dx) > kotlin.math.abs(dy))) disarm()
  }

  /** What the page left over at its top: negative past the top adds to the pull, positive takes back. */
  fun overscrolled(deltaY: Int, scrollY: Int, isTouchEvent: Boolean) {
    if (!armed || !isTouchEvent || scrollY != 0) return
    pulled = maxOf(0f, pulled - deltaY)
  }

  /** The finger up: whether the page reloads. An upward fling, or a pull short of the threshold, does not. */
  fun released(velocityY: Float, flingVelocity: Float): Boolean {
    val fires = armed && pulled >= threshold && velocityY > -flingVelocity
    disarm()
    return fires
  }
}

/** The spinner after a pull stops when the load ends, and after 7.5 s at the latest, as in Chrome. */
const val REFRESH_SPINNER_MAX_MS = 7_500L

fun spinnerStops(elapsedMs: Long, loadDone: Boolean): Boolean = loadDone || elapsedMs >= REFRESH_SPINNER_MAX_MS
