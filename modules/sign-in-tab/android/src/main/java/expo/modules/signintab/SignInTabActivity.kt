package expo.modules.signintab

import android.app.ActivityManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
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
  private var tabShown = false

  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(savedInstanceState)
    // Registered at every creation, so that a result still reaches an activity that Android
    // recreated while the tab was open.
    authTab = AuthTabIntent.registerActivityResultLauncher(this) { result ->
      backToApp(if (result.resultCode == AuthTabIntent.RESULT_OK) result.resultUri else null)
    }
    tabShown = savedInstanceState?.getBoolean(TAB_SHOWN) ?: false
  }

  override fun onResume() {
    super.onResume()
    if (isFinishing) return
    if (!tabShown) {
      tabShown = true
      showTab()
    } else {
      // Back on top of its task: the customer closed a Custom Tab.
      backToApp(null)
    }
  }

  override fun onSaveInstanceState(outState: Bundle) {
    super.onSaveInstanceState(outState)
    outState.putBoolean(TAB_SHOWN, tabShown)
  }

  private fun showTab() {
    val address = intent.getStringExtra(EXTRA_ADDRESS)?.let(Uri::parse)
    if (address == null) {
      backToApp(null)
      return
    }
    val callback = intent.getStringExtra(EXTRA_CALLBACK)?.let(Uri::parse)
    val host = callback?.host
    val path = callback?.path ?: "/"
    val browser = CustomTabsClient.getPackageName(this, null)
    try {
      if (host != null && browser != null && CustomTabsClient.isAuthTabSupported(this, browser)) {
        // The browser hands the callback back to this activity itself, whatever its rules for
        // leaving a tab would say, once the shop's statement list vouches for the app.
        val tab = AuthTabIntent.Builder().build()
        tab.intent.setPackage(browser)
        tab.launch(authTab, address, host, path)
      } else {
        // Without this a browser prefers to keep even the callback's App Link in its tab.
        val tab = CustomTabsIntent.Builder().setSendToExternalDefaultHandlerEnabled(true).build()
        if (browser != null) tab.intent.setPackage(browser)
        tab.launchUrl(this, address)
      }
    } catch (noBrowser: ActivityNotFoundException) {
      backToApp(null)
    }
  }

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
    private const val TAB_SHOWN = "expo.modules.signintab.TAB_SHOWN"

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
