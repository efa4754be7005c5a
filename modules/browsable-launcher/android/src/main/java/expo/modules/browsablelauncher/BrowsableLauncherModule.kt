package expo.modules.browsablelauncher

import android.content.ActivityNotFoundException
import android.content.Intent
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

    AsyncFunction("open") { address: String, packageName: String? ->
      val uri = Uri.parse(address).normalizeScheme()
      val scheme = uri.scheme
      if (scheme == null || scheme in REFUSED_SCHEMES) {
        throw IllegalArgumentException("Refusing to hand a $scheme address to another app.")
      }
      val activity = appContext.currentActivity
        ?: throw IllegalStateException("There is no activity to start another app from.")
      val intent = Intent(Intent.ACTION_VIEW, uri).apply {
        addCategory(Intent.CATEGORY_BROWSABLE)
        component = null
        selector = null
        if (packageName != null) setPackage(packageName)
      }
      try {
        activity.startActivity(intent)
        true
      } catch (notFound: ActivityNotFoundException) {
        false
      }
    }
  }
}
