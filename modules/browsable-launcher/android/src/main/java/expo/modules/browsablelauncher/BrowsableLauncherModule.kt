package expo.modules.browsablelauncher

import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Schemes that would hand another app this app's own files or another app's data.
private val REFUSED_SCHEMES = setOf("file", "content")

/**
 * Starts another app for an address as a browser does: only activities that declare
 * CATEGORY_BROWSABLE may be started, and the page cannot pick a component or a selector.
 */
class BrowsableLauncherModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BrowsableLauncher")

    // This app's own application id, as installed: an intent for it is one that stays in the app.
    Constant("ownPackage") { appContext.reactContext?.packageName }

    // The very intent that open starts, so that the two never disagree.
    AsyncFunction("canOpen") { address: String, packageName: String? ->
      val context = appContext.reactContext
        ?: throw IllegalStateException("There is no context to ask the package manager from.")
      val intent = browsableIntent(address, packageName)
      context.packageManager.resolveActivity(intent, PackageManager.MATCH_DEFAULT_ONLY) != null
    }

    AsyncFunction("open") { address: String, packageName: String? ->
      val intent = browsableIntent(address, packageName)
      val activity = appContext.currentActivity
        ?: throw IllegalStateException("There is no activity to start another app from.")
      try {
        activity.startActivity(intent)
        true
      } catch (refused: RuntimeException) {
        // No activity, one behind a permission, another app's broken manifest: as a browser
        // does, every refusal means no app, so the page's fallback still comes.
        false
      }
    }
  }

  private fun browsableIntent(address: String, packageName: String?): Intent {
    val uri = Uri.parse(address).normalizeScheme()
    val scheme = uri.scheme
    if (scheme == null || scheme in REFUSED_SCHEMES) {
      throw IllegalArgumentException("Refusing to hand a $scheme address to another app.")
    }
    return Intent(Intent.ACTION_VIEW, uri).apply {
      addCategory(Intent.CATEGORY_BROWSABLE)
      component = null
      selector = null
      if (packageName != null) setPackage(packageName)
      // Its own task: on the shop's, a tap on the shop's icon would end the other app's
      // activity (a payment in progress) as the single Store activity comes back to the top.
      addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }
  }
}
