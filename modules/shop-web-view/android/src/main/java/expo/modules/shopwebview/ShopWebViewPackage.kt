package expo.modules.shopwebview

import android.app.Application
import android.content.Context
import com.reactnativecommunity.webview.RNCWebViewApp
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/** Installs the app's side of the web view as the app starts, before any web view exists. */
class ShopWebViewPackage : Package {
  override fun createApplicationLifecycleListeners(
    context: Context,
  ): List<ApplicationLifecycleListener> =
    listOf(
      object : ApplicationLifecycleListener {
        override fun onCreate(application: Application) {
          RNCWebViewApp.install(ShopWebViewHooks)
          application.registerActivityLifecycleCallbacks(PermissionQuestions.activityLifecycle)
          PageFiles.removeLeftovers(application)
          PageShares.removeLeftovers(application)
        }
      },
    )
}
