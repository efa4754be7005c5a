package expo.modules.shopwebview

// Chrome's pull to refresh (its overscroll refresh), apart from Android so that it can be tried
// on its own in the order a phone calls. A touch goes to the view first (`onTouchEvent`, down,
// moves, up or cancel); on a web view whose renderer runs in its own process (every current
// phone) the page's leftover scroll comes back later, with the renderer's answer to the move,
// through `AwContents.didOverscroll` → `View.overScrollBy`, after the view's touch handling has
// cleared its during-a-touch flag: `isTouchEvent` is false then. So the pull is armed by the
// finger, from down to up or cancel, as Chromium's own overscroll glow is, and counts every
// delta in between whatever flag it carries. The page's own say (its root's overscroll-behavior
// and overflow) comes from the page script, later than the touch it concerns: it is read when
// the finger lets go, and the latest one counts. Each page starts with no say, which refuses.

class PullGesture(private val threshold: Float) {
  private var armed = false
  private var pulled = 0f
  private var pageAllows = false

  /** How far the pull has come, 0 to 1 and past it, for the indicator; none while the page refuses. */
  val progress: Float
    get() = if (armed && pageAllows) pulled / threshold else 0f

  /**
   * A finger down: armed only at the page's top, where the app lets a pull refresh (the shop's
   * own page, seen) and no refresh is under way. The page's say comes later.
   */
  fun down(atTop: Boolean, mayRefresh: Boolean, refreshing: Boolean) {
    armed = atTop && mayRefresh && !refreshing
    pulled = 0f
  }

  /** A second finger, a cancelled touch, or a move that is mostly sideways: not a refresh. */
  fun disarm() {
    armed = false
    pulled = 0f
  }

  /** A move of the finger before the pull began: sideways disarms, as a page's scroll does. */
  fun moved(dx: Float, dy: Float, slop: Float, pageScrolled: Boolean) {
    if (!armed || pulled > 0f) return
    if (pageScrolled || (kotlin.math.abs(dx) > slop && kotlin.math.abs(dx) > kotlin.math.abs(dy))) disarm()
  }

  /**
   * What the page left over at its top: negative past the top adds to the pull, positive takes
   * back. Counted while the finger is down, whatever [isTouchEvent] says: the flag is false for
   * every delta on a multi-process web view.
   */
  @Suppress("UNUSED_PARAMETER")
  fun overscrolled(deltaY: Int, scrollY: Int, isTouchEvent: Boolean) {
    if (!armed || scrollY != 0) return
    pulled = maxOf(0f, pulled - deltaY)
  }

  /** The page's say, whenever the page script tells it: at a touch, and whenever its root's style changes. */
  fun pageSays(allows: Boolean) {
    pageAllows = allows
  }

  /** A new page in the top frame: what the last one said no longer counts. */
  fun pageStarted() {
    pageAllows = false
  }

  /**
   * The finger up: whether the page reloads, by what the page says now. An upward fling, or a
   * pull short of the threshold, does not.
   */
  fun released(velocityY: Float, flingVelocity: Float): Boolean {
    val fires = armed && pageAllows && pulled >= threshold && velocityY > -flingVelocity
    disarm()
    return fires
  }
}

/** The spinner after a pull stops when the load ends, and after 7.5 s at the latest, as in Chrome. */
const val REFRESH_SPINNER_MAX_MS = 7_500L

fun spinnerStops(elapsedMs: Long, loadDone: Boolean): Boolean = loadDone || elapsedMs >= REFRESH_SPINNER_MAX_MS

/**
 * Whether the page's accessibility nodes offer "Reload page", the pull's reload for a customer
 * who cannot pull (TalkBack, switch access): where a pull could refresh the page (the app lets
 * it, the customer sees it, it is the shop's own).
 */
fun reloadOffered(pullEnabled: Boolean, customerSees: Boolean, shopPage: Boolean): Boolean =
  pullEnabled && customerSees && shopPage

/** The web view's own node (View.NO_ID), which Chromium makes unfocusable. */
private const val WEB_VIEW_HOST_NODE = -1

/**
 * Which of the web view's accessibility nodes carry it: each node of the page, where TalkBack's
 * focus goes, since TalkBack offers the actions of the node it focuses; never the view's own
 * node, which Chromium copies without its actions and TalkBack never focuses.
 */
fun reloadActionOn(virtualViewId: Int, offered: Boolean): Boolean = offered && virtualViewId != WEB_VIEW_HOST_NODE
