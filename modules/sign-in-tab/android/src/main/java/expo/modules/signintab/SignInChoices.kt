package expo.modules.signintab

import androidx.browser.auth.AuthTabIntent

// What the sign-in activity decides, apart from Android so that it can be tried on its own.

/** Where the sign-in activity is with its tab: across its own recreation, it is saved. */
internal enum class TabStage {
  /** No tab yet: the first resume opens it. */
  NOT_OPENED,

  /** A tab was asked for and has not covered the activity yet. */
  OPENING,

  /** The tab covered the activity: back on top of its task, the customer closed it. */
  OPEN,
}

/** What the activity does when it resumes. */
internal enum class OnResume {
  OPEN_TAB,

  /** On the way to the tab just asked for, as when a result opened the Custom Tab; or finishing. */
  WAIT,

  BACK_TO_APP,
}

/**
 * The activity's life around its tab, fed each callback as Android makes it: the activity only
 * forwards. Android saves the state before onStop below Android 9 and after it from 9 on
 * (ActivityThread.callActivityOnStop, for an app that targets 9 or later), and not at all for an
 * activity that is finishing; a recreated activity starts from what was saved.
 */
internal class TabLife(saved: String?) {
  private var stage = TabStage.entries.firstOrNull { it.name == saved } ?: TabStage.NOT_OPENED

  /** What to do as the activity resumes; nothing once it is finishing (a result ended the sign-in). */
  fun onResume(finishing: Boolean): OnResume =
    if (finishing) {
      OnResume.WAIT
    } else {
      when (stage) {
        TabStage.NOT_OPENED -> OnResume.OPEN_TAB
        TabStage.OPENING -> OnResume.WAIT
        TabStage.OPEN -> OnResume.BACK_TO_APP
      }
    }

  /** A tab was asked for: the first one, or the Custom Tab after a refused verification. */
  fun tabAsked() {
    stage = TabStage.OPENING
  }

  /** The tab covered the activity. */
  fun onStop() {
    stage = afterStop(stage)
  }

  /**
   * The stage kept for a recreation. Before Android 9 the state is saved before onStop, while the
   * tab is still opening; by the time Android could end the process the tab covers the activity,
   * and a recreated activity that waited for it would take every touch until back.
   */
  fun onSaveInstanceState(): String = afterStop(stage).name

  private fun afterStop(stage: TabStage): TabStage = if (stage == TabStage.OPENING) TabStage.OPEN else stage
}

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
