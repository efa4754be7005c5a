package expo.modules.signintab

import android.app.ActivityManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Bundle
import androidx.activity.ComponentActivity
import androidx.activity.result.ActivityResultLauncher
import androidx.browser.auth.AuthTabIntent
import androidx.browser.customtabs.CustomTabsClient
import androidx.browser.customtabs.CustomTabsIntent

/**
 * Shows one sign-in page in the phone's browser and then gives way to the app again. It runs in
 * a task of its own, so the browser's tab does too.
 */
class SignInTabActivity : ComponentActivity() {
  private lateinit var authTab: ActivityResultLauncher<Intent>
  private lateinit var life: TabLife

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    life = TabLife(savedInstanceState?.getString(STAGE))
    // Registered at every creation, so that a result still reaches an activity that Android
    // recreated while the tab was open.
    authTab = AuthTabIntent.registerActivityResultLauncher(this) { result ->
      when (authTabEnd(result.resultCode)) {
        AuthTabEnd.REACHED_CALLBACK -> backToApp(result.resultUri)
        AuthTabEnd.RETRY_IN_CUSTOM_TAB -> address()?.let { openCustomTab(it, chosenTab().browser) }
        AuthTabEnd.BACK_TO_APP -> backToApp(null)
      }
    }
  }

  override fun onResume() {
    super.onResume()
    when (life.onResume(isFinishing)) {
      OnResume.OPEN_TAB -> showTab()
      OnResume.WAIT -> {}
      OnResume.BACK_TO_APP -> backToApp(null)
    }
  }

  override fun onStop() {
    super.onStop()
    life.onStop()
  }

  override fun onSaveInstanceState(outState: Bundle) {
    super.onSaveInstanceState(outState)
    outState.putString(STAGE, life.onSaveInstanceState())
  }

  private fun address(): Uri? = intent.getStringExtra(EXTRA_ADDRESS)?.let(Uri::parse)

  private fun callback(): Uri? = intent.getStringExtra(EXTRA_CALLBACK)?.let(Uri::parse)

  private fun chosenTab(): TabChoice =
    chooseTab(
      defaultBrowser(),
      customTabBrowsers(),
      { browser -> CustomTabsClient.isAuthTabSupported(this, browser) },
      endKnown = callback()?.host != null,
    )

  private fun showTab() {
    val address = address()
    if (address == null) {
      backToApp(null)
      return
    }
    val callback = callback()
    val host = callback?.host
    val tab = chosenTab()
    if (tab.authTab && host != null && tab.browser != null) {
      // The browser hands the callback back to this activity itself, whatever its rules for
      // leaving a tab would say, once the shop's statement list vouches for the app.
      launching {
        val authTabIntent = AuthTabIntent.Builder().build()
        authTabIntent.intent.setPackage(tab.browser)
        authTabIntent.launch(authTab, address, host, callback.path ?: "/")
      }
    } else {
      openCustomTab(address, tab.browser)
    }
  }

  private fun openCustomTab(address: Uri, browser: String?) {
    launching {
      // Without this a browser prefers to keep even the callback's App Link in its tab.
      val tab = CustomTabsIntent.Builder().setSendToExternalDefaultHandlerEnabled(true).build()
      if (browser != null) tab.intent.setPackage(browser)
      tab.launchUrl(this, address)
    }
  }

  private fun launching(launch: () -> Unit) {
    life.tabAsked()
    try {
      launch()
    } catch (noBrowser: ActivityNotFoundException) {
      backToApp(null)
    }
  }

  /** The package of the browser the customer chose for web pages, if they chose one. */
  private fun defaultBrowser(): String? =
    packageManager
      .resolveActivity(Intent(Intent.ACTION_VIEW, Uri.parse("http://")), PackageManager.MATCH_DEFAULT_ONLY)
      ?.activityInfo
      ?.packageName
      // Android's own chooser stands in where there is no default.
      ?.takeIf { it != "android" }

  /** The installed browsers that show Custom Tabs (the manifest's query makes them visible). */
  private fun customTabBrowsers(): List<String> =
    packageManager
      .queryIntentServices(Intent(CUSTOM_TABS_SERVICE), 0)
      .mapNotNull { it.serviceInfo?.packageName }
      .distinct()

  /** Brings the app's own task back, with the sign-in's end as a link when there is one. */
  private fun backToApp(link: Uri?) {
    val toLink = link?.let {
      Intent(Intent.ACTION_VIEW, it)
        .addCategory(Intent.CATEGORY_BROWSABLE)
        .setPackage(packageName)
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }
    val started = toLink != null && start(toLink)
    if (!started) packageManager.getLaunchIntentForPackage(packageName)?.let(::start)
    finishAndRemoveTask()
  }

  private fun start(intent: Intent): Boolean =
    try {
      startActivity(intent)
      true
    } catch (noActivity: ActivityNotFoundException) {
      false
    }

  companion object {
    private const val EXTRA_ADDRESS = "expo.modules.signintab.ADDRESS"
    private const val EXTRA_CALLBACK = "expo.modules.signintab.CALLBACK"
    private const val STAGE = "expo.modules.signintab.STAGE"

    // CustomTabsService.ACTION_CUSTOM_TABS_CONNECTION: what a browser that shows Custom Tabs answers.
    private const val CUSTOM_TABS_SERVICE = "android.support.customtabs.action.CustomTabsService"

    fun intentFor(context: Context, address: String, callback: String?): Intent =
      Intent(context, SignInTabActivity::class.java)
        .putExtra(EXTRA_ADDRESS, address)
        .putExtra(EXTRA_CALLBACK, callback)
        // Its own task, and a fresh one: a tab left from an earlier sign-in goes with it.
        .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TASK)

    /** Ends every sign-in task, with the browser's tab in it, and takes it off Recents. */
    fun closeAll(context: Context) {
      val manager = context.getSystemService(ActivityManager::class.java) ?: return
      for (task in manager.appTasks) {
        try {
          if (task.taskInfo.baseActivity?.className == SignInTabActivity::class.java.name) {
            task.finishAndRemoveTask()
          }
        } catch (gone: IllegalArgumentException) {
          // The task ended while we looked.
        }
      }
    }
  }
}
