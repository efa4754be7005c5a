package expo.modules.shopwebview

/** Where a view stands in its history: a back, a forward or a new page moves it. */
data class HistoryPlace(val index: Int, val size: Int)

/** A navigation the view did not load because the app's answer had not come. */
data class HeldNavigation(
  val url: String,
  val isTopFrame: Boolean,
  val hasGesture: Boolean,
  val isRedirect: Boolean,
  /** The page the view showed when it asked (its last committed page): null before the first. */
  val referrer: String?,
)

/** What becomes of an answer that came after the view stopped waiting. */
sealed interface LateOutcome {
  /** The view goes to the address as the navigation would have, from the page it was on. */
  data class Load(val url: String, val referrer: String?) : LateOutcome

  /** A cancel: the view stays; the app's hand-off, if the answer has one, may start. */
  data object Cancelled : LateOutcome

  data class Dropped(val why: Drop) : LateOutcome
}

enum class Drop {
  /** Another navigation of the top frame was asked after it. */
  REPLACED,

  /** The view went back, forward or to another page meanwhile. */
  MOVED,

  /** The view was closed. */
  CLOSED,

  /** A frame's address: the app can load only the top frame, and never a frame's address there. */
  FRAME,

  /** Answered before: nothing is done twice. */
  ANSWERED,

  /** Held too long among many others: forgotten. */
  FORGOTTEN,
}

/**
 * The navigations that a view asked about and did not load because the app's answer came too
 * late, and what to do with that answer when it comes. The library waits on Android's main
 * thread at most about 250 ms; a busy JavaScript thread answers later, and then the answer, not
 * the view's default, decides. Every call comes on the main thread, in the order the phone gives
 * (see the JVM table): an answer that comes while the view still waits never reaches this rule.
 *
 * [V] is the view; [remembered] bounds what is kept of held and settled navigations.
 */
class LateAnswerRule<V : Any>(private val remembered: Int = 64) {
  private class Held<V>(val view: V, val navigation: HeldNavigation, val place: HistoryPlace)

  private sealed interface Settled {
    data object Loaded : Settled

    data object Cancelled : Settled

    data object HandedOff : Settled

    data class Gone(val why: Drop) : Settled
  }

  private val held = LinkedHashMap<Double, Held<V>>()
  private val settled = LinkedHashMap<Double, Settled>()

  /** The view gave up waiting on [id]: it does not load, and the answer is awaited. */
  fun hold(view: V, id: Double, navigation: HeldNavigation, place: HistoryPlace): Boolean {
    if (navigation.isTopFrame) replaced(view)
    held[id] = Held(view, navigation, place)
    while (held.size > remembered) {
      val oldest = held.keys.first()
      held.remove(oldest)
      settle(oldest, Settled.Gone(Drop.FORGOTTEN))
    }
    return true
  }

  /** A question of the view was answered in time: a top frame's replaces the top frame's held ones. */
  fun answeredInTime(view: V, isTopFrame: Boolean) {
    if (isTopFrame) replaced(view)
  }

  /** The view is gone: nothing of it is carried out any more. */
  fun closed(view: V) {
    dropWhere(Drop.CLOSED) { it.view == view }
  }

  /** The view that holds [id], while it does. */
  fun heldView(id: Double): V? = held[id]?.view

  /** The app's answer to [id], which the view no longer waited on. */
  fun answer(id: Double, allow: Boolean, placeOf: (V) -> HistoryPlace): LateOutcome {
    val entry = held.remove(id)
    if (entry == null) {
      val before = settled[id]
      return LateOutcome.Dropped(
        when (before) {
          null -> Drop.FORGOTTEN
          is Settled.Gone -> before.why
          else -> Drop.ANSWERED
        },
      )
    }
    val outcome =
      when {
        placeOf(entry.view) != entry.place -> LateOutcome.Dropped(Drop.MOVED)
        !allow -> LateOutcome.Cancelled
        !entry.navigation.isTopFrame -> LateOutcome.Dropped(Drop.FRAME)
        else -> LateOutcome.Load(entry.navigation.url, entry.navigation.referrer)
      }
    settle(
      id,
      when (outcome) {
        is LateOutcome.Load -> Settled.Loaded
        LateOutcome.Cancelled -> Settled.Cancelled
        is LateOutcome.Dropped -> Settled.Gone(outcome.why)
      },
    )
    return outcome
  }

  /**
   * Whether the app's hand-off for its cancel of [id] may start: once, and only while the view
   * still waits for it. The hand-off may ask before the cancel itself arrives; it then counts as
   * that cancel. A question never held was answered in time.
   */
  fun handOffWanted(id: Double, placeOf: (V) -> HistoryPlace): Boolean {
    val entry = held[id]
    if (entry != null) {
      held.remove(id)
      val stays = placeOf(entry.view) == entry.place
      settle(id, if (stays) Settled.HandedOff else Settled.Gone(Drop.MOVED))
      return stays
    }
    return when (settled[id]) {
      null -> true
      Settled.Cancelled -> {
        settle(id, Settled.HandedOff)
        true
      }
      else -> false
    }
  }

  private fun replaced(view: V) {
    dropWhere(Drop.REPLACED) { it.view == view && it.navigation.isTopFrame }
  }

  private fun dropWhere(why: Drop, test: (Held<V>) -> Boolean) {
    val gone = held.filterValues(test).keys
    for (id in gone) {
      held.remove(id)
      settle(id, Settled.Gone(why))
    }
  }

  private fun settle(id: Double, how: Settled) {
    settled.remove(id)
    settled[id] = how
    while (settled.size > remembered) settled.remove(settled.keys.first())
  }
}
