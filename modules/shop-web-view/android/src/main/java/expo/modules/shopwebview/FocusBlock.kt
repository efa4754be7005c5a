package expo.modules.shopwebview

import android.view.ViewGroup

/** While blocked, neither the web view nor anything in its page can take focus. */
object FocusBlock {
  fun descendantFocusability(blocked: Boolean): Int =
    if (blocked) ViewGroup.FOCUS_BLOCK_DESCENDANTS else ViewGroup.FOCUS_BEFORE_DESCENDANTS

  /** Focus the page already holds is taken back, or keys would still reach it. */
  fun clearsFocus(blocked: Boolean, hasFocus: Boolean): Boolean = blocked && hasFocus
}
