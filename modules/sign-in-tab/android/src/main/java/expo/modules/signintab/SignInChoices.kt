package expo.modules.signintab

import androidx.browser.auth.AuthTabIntent

// What the sign-in activity decides, apart from Android so that it can be tried on its own.

/** What becomes of a sign-in when its Auth Tab ends. */
internal enum class AuthTabEnd {
  /** The tab reached the shop's callback: the app gets it as a link. */
  REACHED_CALLBACK,

  /**
   * The browser could not vouch for the callback's host, or gave up asking: the same page opens
   * in a Custom Tab, whose end comes back as an App Link, which Android verified itself.
   */
  RETRY_IN_CUSTOM_TAB,

  /** The customer closed the tab, or the browser answered a code it does not know: back as it was. */
  BACK_TO_APP,
}

internal fun authTabEnd(resultCode: Int): AuthTabEnd =
  when (resultCode) {
    AuthTabIntent.RESULT_OK -> AuthTabEnd.REACHED_CALLBACK
    AuthTabIntent.RESULT_VERIFICATION_FAILED,
    AuthTabIntent.RESULT_VERIFICATION_TIMED_OUT -> AuthTabEnd.RETRY_IN_CUSTOM_TAB
    else -> AuthTabEnd.BACK_TO_APP
  }

/** The browser a sign-in opens in (none: whatever Android picks), and whether as an Auth Tab. */
internal data class TabChoice(val browser: String?, val authTab: Boolean)

/**
 * The customer's default browser, where it shows Custom Tabs; with no default browser, one of the
 * installed browsers that show them, one with an Auth Tab first. An Auth Tab only where the
 * sign-in's end is known, for the tab is told it.
 */
internal fun chooseTab(
  defaultBrowser: String?,
  customTabBrowsers: List<String>,
  hasAuthTab: (String) -> Boolean,
  endKnown: Boolean,
): TabChoice {
  if (defaultBrowser != null) {
    if (defaultBrowser !in customTabBrowsers) return TabChoice(null, false)
    return TabChoice(defaultBrowser, endKnown && hasAuthTab(defaultBrowser))
  }
  val withAuthTab = if (endKnown) customTabBrowsers.firstOrNull(hasAuthTab) else null
  if (withAuthTab != null) return TabChoice(withAuthTab, true)
  return TabChoice(customTabBrowsers.firstOrNull(), false)
}
