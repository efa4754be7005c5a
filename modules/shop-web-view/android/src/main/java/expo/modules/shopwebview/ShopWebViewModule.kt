package expo.modules.shopwebview

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** What the app's JavaScript and its side of the web view ask and tell each other. */
class ShopWebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ShopWebView")

    Events(WINDOW_ASKED, WINDOW_CLOSED)

    OnCreate { current = this@ShopWebViewModule }

    OnDestroy { if (current === this@ShopWebViewModule) current = null }

    // On the main thread, where the view gives up waiting and late answers are carried out.
    AsyncFunction("handOff") { lockIdentifier: Double ->
      LateAnswers.handOffWanted(lockIdentifier)
    }.runOnQueue(Queues.MAIN)

    // On the main thread, where Android holds the window's transport.
    AsyncFunction("closeWindow") { windowId: String -> PagePopups.appCloses(windowId) }.runOnQueue(Queues.MAIN)

    // Read at every call, never kept: a new language of the phone's recreates the activity while
    // the JavaScript runs on, and the screens it mounts again ask anew. The application's
    // resources take the new language before the activity is recreated; null without a context.
    Function("appWords") { appContext.reactContext?.let { context -> AppWords.of(context::getString) } }
  }

  companion object {
    const val WINDOW_ASKED = "windowAsked"
    const val WINDOW_CLOSED = "windowClosed"

    @Volatile private var current: ShopWebViewModule? = null

    /** Tells the app's JavaScript about a window; false where no module runs to hear it. */
    fun tell(event: String, windowId: String, end: PopupEnd?): Boolean {
      val module = current ?: return false
      module.sendEvent(event, mapOf("windowId" to windowId, "end" to end?.name?.lowercase()))
      return true
    }
  }
}
