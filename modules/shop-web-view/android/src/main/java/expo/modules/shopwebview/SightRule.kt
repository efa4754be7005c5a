package expo.modules.shopwebview

// Whether the customer sees the page, and what waits until they do, apart from Android so that
// a phone's order can be replayed. The view and its activity are asked each time (an activity
// neither finishing nor destroyed, the view attached to its window, the window visible): the
// rule keeps no copy of them. The welcome screen's cover is the app's own: the prop that lifts
// it comes in the frame that removes the screen, so what waits is released on the next frame;
// back from the background, the activity's window takes focus again, and that releases it too.

/** What the view and its activity say now. */
class ViewNow(val activity: ActivityState, val attached: Boolean, val windowVisible: Boolean)

class SightRule<T : Any> {
  private var covered = false
  private val waiting = WaitingForSight<T>()

  /** Whether the app listens for the window's focus: while something waits. */
  var listening = false
    private set

  fun sees(now: ViewNow): Boolean =
    !covered && now.activity == ActivityState.LIVE && now.attached && now.windowVisible

  /** The welcome screen covers the view, or no more; true where a release is due on the next frame. */
  fun setCovered(covered: Boolean): Boolean {
    this.covered = covered
    return !covered
  }

  /** A download the page started, or a question it asked: what runs now, else it waits in order. */
  fun inOrder(item: T, now: ViewNow): List<T> {
    if (sees(now)) return listOf(item)
    waiting.question(item)
    listening = true
    return emptyList()
  }

  /** An alert answered unseen, to show once seen; a later one replaces it. */
  fun alert(item: T) {
    waiting.alert(item)
    listening = true
  }

  /** The release due after the cover lifted, or the window's focus back: what runs now. */
  fun release(now: ViewNow): List<T> {
    if (waiting.isEmpty || !sees(now)) return emptyList()
    listening = false
    return waiting.takeAll()
  }
}

/**
 * The page's location questions, one at a time: the next is decided once the one asked is
 * answered, and none once the web view took them back (it navigated or was destroyed:
 * onGeolocationPermissionsHidePrompt), when a late answer goes to no one.
 */
class LocationQueue<Q : Any> {
  private val waiting = ArrayDeque<Q>()
  private var asking: Q? = null
  private var chosen = false

  fun isAsking(question: Q): Boolean = asking === question

  /** The page asks: the question to decide now, where none is being asked. */
  fun prompt(question: Q): Q? {
    waiting.addLast(question)
    return if (asking == null) next() else null
  }

  /** An answer to [question]: whether the web view gets it, and the next question to decide. */
  fun answered(question: Q): Pair<Boolean, Q?> {
    if (asking !== question) return false to null
    return true to next()
  }

  /** The customer chose Allow or Block in the app's question: what the choice leads to answers it. */
  fun chose(question: Q) {
    if (asking === question) chosen = true
  }

  /**
   * The app's question went off the screen: Android closes it after a button's click too. With no
   * choice made (back, a touch outside) it is denied this time and asked again next time, as in
   * Chrome: then, as for [answered], whether the web view gets the denial, and the next question.
   */
  fun closed(question: Q): Pair<Boolean, Q?> = if (asking === question && chosen) false to null else answered(question)

  fun hidden() {
    waiting.clear()
    asking = null
  }

  private fun next(): Q? {
    chosen = false
    asking = waiting.removeFirstOrNull()
    return asking
  }
}
