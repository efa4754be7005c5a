package expo.modules.shopwebview

import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.RectF
import android.os.Build
import android.os.SystemClock
import android.view.MotionEvent
import android.view.VelocityTracker
import android.view.ViewConfiguration
import android.view.accessibility.AccessibilityNodeProvider
import android.webkit.WebView
import java.util.WeakHashMap

/**
 * Pull to refresh on the shop's pages, driven by the view's own overscroll (what the page's
 * scrollers leave over at its top), so a page that scrolls an inner element is never refreshed
 * by mistake. The page reloads through the web view's own reload, which the app's load
 * progress, offline and crash recovery see as any reload. The indicator is drawn over the page.
 */
object PullToRefresh {
  private const val ACCENT = 0xFFF44336.toInt()

  private class Pull(webView: WebView) {
    val density = webView.resources.displayMetrics.density
    val gesture = PullGesture(threshold = 96 * density)
    val slop = ViewConfiguration.get(webView.context).scaledTouchSlop.toFloat()
    val fling = ViewConfiguration.get(webView.context).scaledMinimumFlingVelocity.toFloat()
    var enabled = false
    var refreshingSince: Long? = null
    var velocity: VelocityTracker? = null
    var downX = 0f
    var downY = 0f
    var nodes: ReloadActionNodes? = null
  }

  private val pulls = WeakHashMap<WebView, Pull>()
  private val paint =
    Paint(Paint.ANTI_ALIAS_FLAG).apply {
      style = Paint.Style.STROKE
      strokeCap = Paint.Cap.ROUND
      color = ACCENT
    }
  private val disc = Paint(Paint.ANTI_ALIAS_FLAG).apply { color = Color.WHITE }

  private fun pullOf(webView: WebView) = pulls.getOrPut(webView) { Pull(webView) }

  /** The app's side: a pull may refresh once the customer sees the Store. */
  fun setEnabled(webView: WebView, enabled: Boolean) {
    pullOf(webView).enabled = enabled
  }

  /** The page's side: its root's overscroll-behavior-y and overflow-y let a pull refresh it. */
  fun setPageAllows(webView: WebView, allows: Boolean) {
    pullOf(webView).gesture.pageSays(allows)
    webView.postInvalidateOnAnimation()
  }

  /** A new page in the top frame: it has not said yet whether it may be pulled. */
  fun onPageStarted(webView: WebView) {
    pulls[webView]?.gesture?.pageStarted()
  }

  fun onTouch(webView: WebView, event: MotionEvent) {
    val pull = pullOf(webView)
    when (event.actionMasked) {
      MotionEvent.ACTION_DOWN -> {
        pull.velocity?.recycle()
        pull.velocity = VelocityTracker.obtain().apply { addMovement(event) }
        pull.downX = event.x
        pull.downY = event.y
        val touchscreen = event.getToolType(0) == MotionEvent.TOOL_TYPE_FINGER
        val mayRefresh = touchscreen && pull.enabled && CustomerSight.sees(webView) && DocumentStartScripts.showsShopPage(webView)
        pull.gesture.down(atTop = webView.scrollY == 0, mayRefresh = mayRefresh, refreshing = pull.refreshingSince != null)
      }
      MotionEvent.ACTION_POINTER_DOWN -> pull.gesture.disarm()
      MotionEvent.ACTION_MOVE -> {
        pull.velocity?.addMovement(event)
        pull.gesture.moved(event.x - pull.downX, event.y - pull.downY, pull.slop, webView.scrollY > 0)
      }
      MotionEvent.ACTION_UP -> {
        val tracker = pull.velocity
        tracker?.addMovement(event)
        tracker?.computeCurrentVelocity(1000)
        if (pull.gesture.released(tracker?.yVelocity ?: 0f, pull.fling)) refresh(webView, pull)
        tracker?.recycle()
        pull.velocity = null
      }
      MotionEvent.ACTION_CANCEL -> pull.gesture.disarm()
    }
    webView.postInvalidateOnAnimation()
  }

  fun onOverScroll(webView: WebView, deltaY: Int, scrollY: Int, isTouchEvent: Boolean) {
    pulls[webView]?.gesture?.overscrolled(deltaY, scrollY, isTouchEvent)
    webView.postInvalidateOnAnimation()
  }

  /**
   * The page's accessibility nodes with the pull's reload on each, where TalkBack finds it: on the
   * node it focuses. One wrapper for each provider Chromium hands out.
   */
  fun accessibilityNodeProvider(webView: WebView, web: AccessibilityNodeProvider?): AccessibilityNodeProvider? {
    if (web == null) return null
    val pull = pullOf(webView)
    pull.nodes?.takeIf { it.web === web }?.let { return it }
    val label = webView.context.getString(R.string.pull_reload)
    val offered = { reloadOffered(pull.enabled, CustomerSight.sees(webView), DocumentStartScripts.showsShopPage(webView)) }
    val reload = { refresh(webView, pull) }
    val nodes =
      if (Build.VERSION.SDK_INT >= 26) ReloadActionNodesWithExtraData(web, label, offered, reload)
      else ReloadActionNodes(web, label, offered, reload)
    pull.nodes = nodes
    return nodes
  }

  private fun refresh(webView: WebView, pull: Pull) {
    pull.refreshingSince = SystemClock.uptimeMillis()
    webView.reload()
  }

  /** The indicator: a white disc with an arc that follows the finger, then spins until the load ends. */
  fun onDrawOver(webView: WebView, canvas: Canvas) {
    val pull = pulls[webView] ?: return
    val since = pull.refreshingSince
    val now = SystemClock.uptimeMillis()
    if (since != null && spinnerStops(now - since, webView.progress >= 100 && now - since > 300)) {
      pull.refreshingSince = null
    }
    val progress = pull.gesture.progress
    val spinning = pull.refreshingSince
    if (spinning == null && progress <= 0f) return
    val radius = 20 * pull.density
    val cx = webView.scrollX + webView.width / 2f
    val travel = if (spinning != null) 1f else minOf(progress, 1.5f)
    val cy = webView.scrollY + travel * 64 * pull.density
    canvas.drawCircle(cx, cy, radius, disc)
    paint.strokeWidth = 3 * pull.density
    paint.alpha = if (spinning != null || progress >= 1f) 255 else 110
    val arc = RectF(cx - radius / 2, cy - radius / 2, cx + radius / 2, cy + radius / 2)
    if (spinning != null) {
      canvas.drawArc(arc, ((now - spinning) % 1000) * 0.36f, 270f, false, paint)
      webView.postInvalidateOnAnimation()
    } else {
      canvas.drawArc(arc, -90f, 300f * minOf(progress, 1f), false, paint)
    }
  }
}
