package expo.modules.shopwebview

import android.content.Context
import android.net.Uri
import android.os.Bundle
import android.os.CancellationSignal
import android.os.ParcelFileDescriptor
import android.os.SystemClock
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.print.PrintJob
import android.print.PrintManager
import android.webkit.WebView
import java.util.WeakHashMap

/**
 * The page's Print button: Android's print dialog for the page the view shows (a printer, or
 * Save as PDF), named after its title. The rule throttles it as Chrome does, and nothing prints
 * beneath the welcome screen or in the background.
 */
object PagePrint {
  private class Printing {
    val throttle = PrintThrottle()
    var job: PrintJob? = null
  }

  // The UI thread's alone: the page's messages arrive there.
  private val views = WeakHashMap<WebView, Printing>()

  fun print(webView: WebView, title: String, origin: String) {
    if (!CustomerSight.sees(webView)) return
    val activity = CustomerSight.activityOf(webView) ?: return
    val printing = views.getOrPut(webView) { Printing() }
    if (!printing.throttle.ask(SystemClock.uptimeMillis(), lastPrintOf(stateOf(printing.job)))) return
    printing.job = null
    val name = printJobTitle(title) ?: activity.getString(R.string.print_job_untitled, Uri.parse(origin).host ?: origin)
    val manager = activity.getSystemService(Context.PRINT_SERVICE) as? PrintManager ?: return
    var job: PrintJob? = null
    val adapter = Finishing(webView.createPrintDocumentAdapter(name)) {
      printing.throttle.finished(lastPrintOf(stateOf(job)))
    }
    job =
      try {
        manager.print(name, adapter, null)
      } catch (failed: RuntimeException) {
        // PrintManager rethrows the print service's RemoteException on this thread: no dialog,
        // and the app goes on.
        null
      }
    printing.job = job
  }

  /** The web view's own adapter, and a word when the print dialog is done with it (on this thread). */
  private class Finishing(private val page: PrintDocumentAdapter, private val done: () -> Unit) : PrintDocumentAdapter() {
    override fun onStart() = page.onStart()

    override fun onLayout(
      oldAttributes: PrintAttributes?,
      newAttributes: PrintAttributes,
      cancellationSignal: CancellationSignal?,
      callback: LayoutResultCallback,
      extras: Bundle?,
    ) = page.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras)

    override fun onWrite(
      pages: Array<out PageRange>,
      destination: ParcelFileDescriptor,
      cancellationSignal: CancellationSignal?,
      callback: WriteResultCallback,
    ) = page.onWrite(pages, destination, cancellationSignal, callback)

    override fun onFinish() {
      page.onFinish()
      done()
    }
  }

  // A binder call to the print service, which may fail as print() may.
  private fun stateOf(job: PrintJob?): Int? =
    try {
      job?.info?.state
    } catch (failed: RuntimeException) {
      null
    }
}
