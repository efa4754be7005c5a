package expo.modules.signintab

import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Opens sign-in pages that refuse embedded web views in the phone's browser. */
class SignInTabModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SignInTab")

    AsyncFunction("open") { address: String, callback: String? ->
      requireHttps(address)
      callback?.let(::requireHttps)
      val activity = appContext.currentActivity
        ?: throw IllegalStateException("There is no activity to open the sign-in tab from.")
      activity.startActivity(SignInTabActivity.intentFor(activity, address, callback))
    }
  }

  private fun requireHttps(address: String) {
    val scheme = Uri.parse(address).normalizeScheme().scheme
    if (scheme != "https") {
      throw IllegalArgumentException("Refusing to open a $scheme address in a sign-in tab.")
    }
  }
}
