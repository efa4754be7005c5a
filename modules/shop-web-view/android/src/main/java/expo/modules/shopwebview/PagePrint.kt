package expo.modules.shopwebview

import android.content.Context
import android.os.SystemClock
import android.print.PrintJob
import android.print.PrintJobInfo
import android.print.PrintManager
import android.webkit.WebView
import java.util.WeakHashMap

/**
 * The page's Print button: Android's print dialog for the page the view shows (a printer, or
 * Save as PDF), named after its title. One dialog at a time, throttled as Chrome throttles a
 * page's own print(), and nothing prints beneath the welcome screen or in the background.
 */
object PagePrint {
  private class Printing {
    val throttle = PrintThrottle()
    var job: PrintJob? = null
  }

  private val views = WeakHashMap<WebView, Printing>()

  fun print(webView: WebView, title: String) {
    if (!CustomerSight.sees(webView)) return
    val activity = CustomerSight.activityOf(webView) ?: return
    val printing = views.getOrPut(webView) { Printing() }
    if (printing.job?.info?.state == PrintJobInfo.STATE_CREATED) return
    val now = SystemClock.uptimeMillis()
    if (!printing.throttle.allowed(now)) return
    printing.throttle.printed(now)
    val name = title.trim().ifEmpty { webView.url ?: "Page" }
    val manager = activity.getSystemService(Context.PRINT_SERVICE) as PrintManager
    printing.job = manager.print(name, webView.createPrintDocumentAdapter(name), null)
  }
}
