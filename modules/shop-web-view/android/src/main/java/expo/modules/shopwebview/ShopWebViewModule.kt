package expo.modules.shopwebview

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** What the app's JavaScript asks of its side of the web view. */
class ShopWebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ShopWebView")

    // On the main thread, where the view gives up waiting and late answers are carried out.
    AsyncFunction("handOff") { lockIdentifier: Double ->
      LateAnswers.handOffWanted(lockIdentifier)
    }.runOnQueue(Queues.MAIN)
  }
}
