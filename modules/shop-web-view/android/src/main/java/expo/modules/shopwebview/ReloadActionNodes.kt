package expo.modules.shopwebview

import android.os.Bundle
import android.view.accessibility.AccessibilityNodeInfo
import android.view.accessibility.AccessibilityNodeProvider

/**
 * The web view's accessibility nodes as Chromium makes them, each with the app's "Reload page"
 * action where [reloadActionOn] puts it; everything else goes to Chromium's own provider.
 */
open class ReloadActionNodes(
  val web: AccessibilityNodeProvider,
  label: CharSequence,
  private val offered: () -> Boolean,
  private val reload: () -> Unit,
) : AccessibilityNodeProvider() {
  private val action = AccessibilityNodeInfo.AccessibilityAction(R.id.pull_reload_action, label)

  override fun createAccessibilityNodeInfo(virtualViewId: Int): AccessibilityNodeInfo? {
    val info = web.createAccessibilityNodeInfo(virtualViewId) ?: return null
    if (reloadActionOn(virtualViewId, offered())) info.addAction(action)
    return info
  }

  override fun performAction(virtualViewId: Int, action: Int, arguments: Bundle?): Boolean {
    if (action == R.id.pull_reload_action && reloadActionOn(virtualViewId, offered())) {
      reload()
      return true
    }
    return web.performAction(virtualViewId, action, arguments)
  }

  override fun findAccessibilityNodeInfosByText(text: String?, virtualViewId: Int): MutableList<AccessibilityNodeInfo>? =
    web.findAccessibilityNodeInfosByText(text, virtualViewId)

  override fun findFocus(focus: Int): AccessibilityNodeInfo? = web.findFocus(focus)
}
