package expo.modules.shopwebview

import android.app.Activity
import android.app.Dialog

/** The one way the app's own windows go onto an activity: never onto one that is leaving. */
object ActivityWindows {
  fun stateOf(activity: Activity?): ActivityState =
    when {
      activity == null -> ActivityState.NONE
      activity.isDestroyed -> ActivityState.DESTROYED
      activity.isFinishing -> ActivityState.FINISHING
      else -> ActivityState.LIVE
    }

  fun mayShow(activity: Activity?): Boolean = windowMayShow(stateOf(activity))

  /**
   * Shows the dialog that [make] builds on [activity] where it can still hold a window; else
   * makes none and returns null, so the caller answers what it asked as dismissed.
   */
  fun <D : Dialog> show(activity: Activity?, make: (Activity) -> D): D? {
    if (activity == null || !mayShow(activity)) return null
    return make(activity).also { it.show() }
  }
}
