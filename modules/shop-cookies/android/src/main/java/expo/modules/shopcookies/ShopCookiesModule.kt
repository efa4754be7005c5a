package expo.modules.shopcookies

import android.net.Uri
import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Sets cookies for the shop's own pages in the web view's cookie store. */
class ShopCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ShopCookies")

    // On expo's module queue, off the main thread: the flush blocks its caller and may write to
    // disk. The queue's thread has a looper, which the cookie store needs to answer on.
    AsyncFunction("set") { address: String, cookie: String, promise: Promise ->
      val scheme = Uri.parse(address).normalizeScheme().scheme
      if (scheme != "https") {
        throw IllegalArgumentException("Refusing to set a cookie for a $scheme address.")
      }
      val cookies = CookieManager.getInstance()
      cookies.setCookie(address, cookie) { stored ->
        if (stored) {
          // Written at once: the app may be swiped away before the store's own flush.
          cookies.flush()
          promise.resolve(null)
        } else {
          promise.reject(CodedException("The web view's cookie store refused the cookie."))
        }
      }
    }.runOnQueue(Queues.DEFAULT)
  }
}
