package expo.modules.shopwebview

import android.app.Activity
import android.view.ViewGroup
import android.webkit.WebView
import com.facebook.react.uimanager.DisplayMetricsHolder
import java.util.WeakHashMap

/**
 * The phone's font size, followed by the shop's pages and by the app's own text, also when the
 * customer changes it while the app runs: the activity keeps running through that change (it
 * declares fontScale among the changes it handles), so the page, its form and the screen stay.
 */
object TextScale {
  // The UI thread's alone: views are made and configurations change there.
  private val views = WeakHashMap<WebView, FollowedZoom>()

  /** A new web view: its text at the phone's font size, as its activity's resources give it. */
  fun follow(webView: WebView) {
    val zoom = FollowedZoom()
    views[webView] = zoom
    apply(webView, zoom, webView.resources.configuration.fontScale)
  }

  /** The activity's configuration changed; its resources already hold the new one. */
  fun onConfigurationChanged(activity: Activity) {
    val fontScale = activity.resources.configuration.fontScale
    for ((webView, zoom) in views) {
      if (CustomerSight.activityOf(webView) === activity) apply(webView, zoom, fontScale)
    }
    followedByReactNativeText(activity)
  }

  private fun apply(webView: WebView, zoom: FollowedZoom, fontScale: Float) {
    zoom.next(fontScale)?.let { webView.settings.textZoom = it }
  }

  // React Native sizes its text from metrics it reads from the application's resources, which
  // once a web view is in the process can keep the font scale of before the change (the web
  // view library's issue 3800): read again from the activity's own, and the screens laid out
  // again with them.
  private fun followedByReactNativeText(activity: Activity) {
    val before = DisplayMetricsHolder.getScreenDisplayMetrics().scaledDensity
    DisplayMetricsHolder.initDisplayMetrics(activity)
    if (DisplayMetricsHolder.getScreenDisplayMetrics().scaledDensity == before) return
    val content = activity.findViewById(android.R.id.content) as? ViewGroup ?: return
    for (index in 0 until content.childCount) content.getChildAt(index).requestLayout()
  }
}
