package expo.modules.shopwebview

// The app's runtime permission questions, apart from Android so that the order Android answers
// them in can be replayed. Android holds one request per activity: `Activity.requestPermissions`
// answers a second one made while one is open at once, with empty arrays, and an activity
// recreated while one is open keeps it open (the flag is restored from its saved state) and
// gets its result. React Native's activity keeps one listener for them all, and a recreated
// one has none. So every question of the app waits here for its turn.

/** One question: the activity it was asked on, the code its result comes back with, and its asker. */
class AskedQuestion<A : Any, Q : Any>(val activity: A, val requestCode: Int, val question: Q)

sealed class PermissionStep<out A : Any, out Q : Any> {
  /** Hand the question to Android on its activity, then tell the queue it was sent. */
  class Send<A : Any, Q : Any>(val asked: AskedQuestion<A, Q>) : PermissionStep<A, Q>()

  /**
   * Answer the asker with Android's results, in the order it asked. Empty where Android gave none
   * (the request was refused or cancelled) or no answer can come: the asker takes it as denied.
   */
  class Answer<A : Any, Q : Any>(val question: Q, val results: IntArray) : PermissionStep<A, Q>()
}

class PermissionQueue<A : Any, Q : Any> {
  private val waiting = ArrayDeque<AskedQuestion<A, Q>>()
  private var open: AskedQuestion<A, Q>? = null
  private var sending = false

  /** Android holds a request that is not the open one: the next waits for its result. */
  private var androidHoldsAnother = false

  /** A question: asked now if nothing else is open, else after the ones before it. */
  fun ask(activity: A, requestCode: Int, question: Q, activityLive: Boolean): List<PermissionStep<A, Q>> {
    // No window can come on an activity that is finishing or destroyed, and no result to it.
    if (!activityLive) return listOf(PermissionStep.Answer(question, IntArray(0)))
    waiting.addLast(AskedQuestion(activity, requestCode, question))
    return next()
  }

  /** Android's `requestPermissions` returned for the open question. */
  fun sent() {
    sending = false
  }

  /** Android's result, on the activity that got it. */
  fun result(activity: A, requestCode: Int, results: IntArray): List<PermissionStep<A, Q>> {
    val asked = open
    if (asked == null || asked.activity != activity || asked.requestCode != requestCode) {
      // Another request's end (one made past the app, or the one a recreated activity kept):
      // Android's slot is free again.
      androidHoldsAnother = false
      return next()
    }
    open = null
    // Empty while it is being sent: Android refused it, for it holds another request.
    if (results.isEmpty() && sending) androidHoldsAnother = true
    sending = false
    return listOf<PermissionStep<A, Q>>(PermissionStep.Answer(asked.question, results)) + next()
  }

  /**
   * The activity is destroyed: what was asked on it is answered as denied, for nothing can answer
   * it there. Recreated, the new activity inherits Android's open request, and the next question
   * waits for its result.
   */
  fun destroyed(activity: A, recreated: Boolean): List<PermissionStep<A, Q>> {
    val answers = ArrayList<PermissionStep<A, Q>>()
    val asked = open
    if (asked != null && asked.activity == activity) {
      open = null
      sending = false
      answers.add(PermissionStep.Answer(asked.question, IntArray(0)))
      if (recreated) androidHoldsAnother = true
    }
    // One that ends for good takes its request with it: the next activity starts with none.
    if (!recreated) androidHoldsAnother = false
    val left = waiting.filter { it.activity == activity }
    waiting.removeAll(left)
    left.forEach { answers.add(PermissionStep.Answer(it.question, IntArray(0))) }
    return answers + next()
  }

  private fun next(): List<PermissionStep<A, Q>> {
    if (open != null || androidHoldsAnother) return emptyList()
    val asked = waiting.removeFirstOrNull() ?: return emptyList()
    open = asked
    sending = true
    return listOf(PermissionStep.Send(asked))
  }
}

/** Whether Android's results grant what a question needs: any one of them, or all. */
fun granted(results: IntArray, asked: Int, anyOne: Boolean): Boolean {
  if (results.size != asked || asked == 0) return false
  return if (anyOne) results.any { it == 0 } else results.all { it == 0 }
}
