package expo.modules.shopwebview

import android.content.ActivityNotFoundException
import android.content.ClipData
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.util.Base64
import android.util.Log
import android.webkit.WebView
import androidx.core.content.FileProvider
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebMessageCompat
import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject
import java.io.File
import java.io.FileOutputStream
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executors

/**
 * The files a shop's page shares ("share this look" with its picture): the page script's share
 * part tells the app the files over a listener object of the app's own, which it takes from the
 * window before any script of the page's runs; the app takes their pieces one at a time into its
 * cache and hands them to Android's share sheet through its file provider, granting the app the
 * customer picks a read of each. Every decision is a rule of ShareFileRule.kt; this object only
 * forwards.
 */
object PageShares {
  private const val TAG = "ShopWebView"

  private class Share(
    val id: String,
    val webView: WebView,
    val proxy: JavaScriptReplyProxy,
    val files: List<SharedFile>,
    val pieces: SharePieces,
    val folder: File,
    val title: String?,
    val text: String?,
  ) {
    val places: List<File> = files.mapIndexed { index, file -> File(File(folder, index.toString()), sharedFileName(file.name)) }

    @Volatile var lastHeardAt = SystemClock.uptimeMillis()
  }

  // Pieces are parsed, decoded and written off the UI thread, in the order they came.
  private val writer = Executors.newSingleThreadExecutor()
  private val main = Handler(Looper.getMainLooper())
  private val open = ConcurrentHashMap<String, Share>()

  private val channel = AppChannel(PAGE_SHARES_CHANNEL, ::onChannel)

  /**
   * The app's listener object for the page script's share part, in the frames of the shop's
   * origins; removed when the script is. The web view calls it on the UI thread.
   */
  fun listenOn(webView: WebView, originRules: Set<String>?) = channel.listenOn(webView, originRules)

  private fun onChannel(webView: WebView, message: WebMessageCompat, origin: Uri, isMainFrame: Boolean, proxy: JavaScriptReplyProxy) {
    val fromShopTop = isMainFrame && DocumentStartScripts.isShopOriginFor(webView, origin.toString())
    val key = DocumentStartScripts.keyOf(webView) ?: return
    val data = message.data ?: return
    writer.execute { read(webView, data, key, fromShopTop, proxy) }
  }

  // On the writer thread: a piece of half a megabyte costs the UI thread nothing.
  private fun read(webView: WebView, data: String, key: String, fromShopTop: Boolean, proxy: JavaScriptReplyProxy) {
    val said = try { JSONObject(data) } catch (notJson: JSONException) { return }
    val id = said.optString("share")
    if (id.isEmpty()) return
    val keyed = said.optString("key") == key
    val told = said.optJSONArray("files")
    if (told != null) {
      val files = filesOf(told)
      if (files == null) {
        main.post { answer(proxy, id, "invalid") }
        return
      }
      val counts = (0 until told.length()).map { told.optJSONObject(it)?.optInt("count", -1) ?: -1 }
      val title = said.optString("title").ifEmpty { null }
      val text = sharedText(said.optString("text").ifEmpty { null }, said.optString("url").ifEmpty { null })
      main.post { request(webView, proxy, id, files, counts, title, text, fromShopTop, keyed) }
      return
    }
    if (!fromShopTop || !keyed) return
    val share = open[id] ?: return
    share.lastHeardAt = SystemClock.uptimeMillis()
    if (said.optBoolean("cancel")) {
      main.post { drop(share) }
      return
    }
    val file = said.optInt("file", -1)
    val bytes = try { Base64.decode(said.optString("data"), Base64.DEFAULT) } catch (broken: IllegalArgumentException) { null }
    val outcome = if (bytes == null) PieceOutcome.BROKEN else share.pieces.accept(file, said.optInt("index", -1), bytes.size)
    if (outcome == PieceOutcome.MORE || outcome == PieceOutcome.WHOLE) {
      try {
        FileOutputStream(share.places[file], true).use { it.write(bytes) }
      } catch (failed: java.io.IOException) {
        Log.w(TAG, "A piece of a shared file was not written", failed)
        main.post { end(share, "failed") }
        return
      }
    }
    main.post { onPiece(share, outcome) }
  }

  private fun filesOf(told: JSONArray): List<SharedFile>? =
    (0 until told.length()).map { index ->
      val file = told.optJSONObject(index) ?: return null
      SharedFile(file.optString("name"), file.optString("type"), file.optLong("size", -1))
    }

  private fun request(
    webView: WebView,
    proxy: JavaScriptReplyProxy,
    id: String,
    files: List<SharedFile>,
    counts: List<Int>,
    title: String?,
    text: String?,
    fromShopTop: Boolean,
    keyed: Boolean,
  ) {
    val now = SystemClock.uptimeMillis()
    open.values.filter { it.webView == webView && isStaleShare(it.lastHeardAt, now) }.forEach { drop(it) }
    val busy = open.values.any { it.webView == webView }
    if (fileShareAnswer(files, fromShopTop, keyed, CustomerSight.sees(webView), busy) == FileShareAnswer.REFUSE) {
      return answer(proxy, id, "refused")
    }
    val pieces = SharePieces(files, counts)
    if (!pieces.sound) return answer(proxy, id, "failed")
    val root = File(webView.context.cacheDir, SHARED_FILES_FOLDER)
    val share = Share(id, webView, proxy, files, pieces, File(root, id), title, text)
    open[id] = share
    writer.execute {
      // Only the files of shares still being taken stay, and those of this one.
      val folders = root.listFiles()?.map { it.name }.orEmpty()
      sharedFoldersToRemove(folders, open.keys.toSet()).forEach { File(root, it).deleteRecursively() }
      val made =
        try {
          share.places.all { it.parentFile?.mkdirs() == true && it.createNewFile() }
        } catch (failed: java.io.IOException) {
          Log.w(TAG, "A shared file was not made", failed)
          false
        }
      main.post { if (made) askNext(share) else end(share, "failed") }
    }
  }

  /**
   * The top frame's next page starts (the web view calls it on the UI thread): the shares its
   * last page was still handing over end, even where that page kept its pagehide from the part.
   */
  fun onPageStarted(webView: WebView) {
    open.values.filter { it.webView == webView }.forEach { drop(it) }
  }

  private fun isOpen(share: Share): Boolean = open[share.id] === share

  // The next piece, once the writer took the last one.
  private fun askNext(share: Share) {
    if (!isOpen(share)) return
    val (file, piece) = share.pieces.ask() ?: return
    share.proxy.postMessage(JSONObject().put("share", share.id).put("file", file).put("piece", piece).toString())
  }

  private fun onPiece(share: Share, outcome: PieceOutcome) {
    if (!isOpen(share)) return
    when (outcome) {
      PieceOutcome.MORE -> askNext(share)
      PieceOutcome.WHOLE -> openSheet(share)
      else -> end(share, "failed")
    }
  }

  // Android's share sheet, with every file's read granted to the app the customer picks in it.
  private fun openSheet(share: Share) {
    open.remove(share.id, share)
    val webView = share.webView
    val activity = CustomerSight.activityOf(webView)
    if (activity == null || !ActivityWindows.mayShow(activity) || !CustomerSight.sees(webView)) return end(share, "refused")
    val uris =
      try {
        share.places.map { FileProvider.getUriForFile(activity, activity.packageName + SHARED_FILES_AUTHORITY_SUFFIX, it) }
      } catch (outside: IllegalArgumentException) {
        Log.w(TAG, "A shared file is outside the file provider's folder", outside)
        return end(share, "failed")
      }
    val send =
      if (uris.size == 1) {
        Intent(Intent.ACTION_SEND).putExtra(Intent.EXTRA_STREAM, uris[0])
      } else {
        Intent(Intent.ACTION_SEND_MULTIPLE).putParcelableArrayListExtra(Intent.EXTRA_STREAM, ArrayList<Uri>(uris))
      }
    send.type = commonType(share.files.map { it.type })
    share.text?.let { send.putExtra(Intent.EXTRA_TEXT, it) }
    share.title?.let { send.putExtra(Intent.EXTRA_SUBJECT, it) }
    // The chooser passes the grant on only with the clip data: Intent.createChooser copies both.
    val clip = ClipData.newRawUri(null, uris[0])
    uris.drop(1).forEach { clip.addItem(ClipData.Item(it)) }
    send.clipData = clip
    send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    try {
      activity.startActivity(Intent.createChooser(send, share.title))
      answer(share.proxy, share.id, "shared")
    } catch (none: ActivityNotFoundException) {
      end(share, "failed")
    }
  }

  private fun answer(proxy: JavaScriptReplyProxy, id: String, outcome: String) {
    proxy.postMessage(JSONObject().put("shareAnswer", id).put("outcome", outcome).toString())
  }

  /** A share that ends without the sheet: the page is told, and nothing of its files stays. */
  private fun end(share: Share, outcome: String) {
    answer(share.proxy, share.id, outcome)
    drop(share)
  }

  private fun drop(share: Share) {
    open.remove(share.id, share)
    writer.execute { share.folder.deleteRecursively() }
  }

  /** At the app's start: the files of the last process's shares, which no sheet needs any more. */
  fun removeLeftovers(context: Context) {
    val app = context.applicationContext
    writer.execute { File(app.cacheDir, SHARED_FILES_FOLDER).deleteRecursively() }
  }
}
