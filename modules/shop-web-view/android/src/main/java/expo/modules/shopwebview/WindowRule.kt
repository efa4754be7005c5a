package expo.modules.shopwebview

// Whether the app may put a window (a dialog, a question) on an activity, apart from Android so
// that the order of a leaving customer can be replayed. A result that comes back from another
// thread or a later frame (a file saved, the page's next dialog) may find the activity finishing
// (back, `finish()`: still there until `onDestroy`) or destroyed; a window added then throws
// `WindowManager$BadTokenException`, or leaks with the activity. Stopped is fine: Android keeps
// the window for the customer's return.

enum class ActivityState {
  /** None to show it on: the view is in no activity (or in one of another app's). */
  NONE,
  LIVE,

  /** `finish()` was called: the activity is torn down next. */
  FINISHING,
  DESTROYED,
}

/** Whether a window may go on the activity now; where it may not, what it would have said is dropped. */
fun windowMayShow(activity: ActivityState): Boolean = activity == ActivityState.LIVE
