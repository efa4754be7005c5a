package expo.modules.shopwebview

import android.Manifest
import android.app.Activity
import android.app.AlertDialog
import android.content.ActivityNotFoundException
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.provider.MediaStore
import android.util.Base64
import android.util.Log
import android.webkit.MimeTypeMap
import android.webkit.WebView
import androidx.webkit.JavaScriptReplyProxy
import androidx.webkit.WebMessageCompat
import org.json.JSONException
import org.json.JSONObject
import java.io.File
import java.io.FileOutputStream
import java.security.SecureRandom
import java.util.WeakHashMap
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executors

/**
 * The files the shop's page makes itself (blob: and data: downloads), which Android's download
 * manager refuses: the app asks the page's script for the file over a listener object of the
 * app's own, which the script takes from the window before any script of the page's runs, takes
 * its pieces one at a time, and saves it in the shared Downloads, telling the customer where it
 * went. Every decision is a rule of PageFileRules.kt; this object only forwards.
 */
object PageFiles {
  private const val TAG = "ShopWebView"
  private const val STALE_MS = 120_000L
  private const val PENDING_ROWS = "expo.modules.shopwebview.pageFiles"

  // API 29's MediaStore.Downloads and columns, by value: the compile check's API 23 jar has none.
  private val DOWNLOADS: Uri = Uri.parse("content://media/external/downloads")
  private const val RELATIVE_PATH = "relative_path"
  private const val IS_PENDING = "is_pending"

  /** The top frame's current page, as its script said at document start. */
  private class Page(val proxy: JavaScriptReplyProxy, val throttle: DownloadThrottle)

  private class Transfer(val id: String, val webView: WebView, val url: String, val type: String?, val file: File) {
    val startedAt = SystemClock.uptimeMillis()

    // The writer thread's alone.
    val pieces = Pieces()

    // The UI thread's alone.
    var name = ""
    var mimeType: String? = type
    var page: Page? = null
  }

  // Pieces are parsed, decoded and written off the UI thread, in the order they came.
  private val writer = Executors.newSingleThreadExecutor()
  private val main = Handler(Looper.getMainLooper())
  private val transfers = ConcurrentHashMap<String, Transfer>()
  private val random = SecureRandom()

  // The UI thread's alone.
  private val pages = WeakHashMap<WebView, Page>()
  private val throttles = WeakHashMap<WebView, DownloadThrottle>()
  private val waiting = WeakHashMap<WebView, MutableList<Transfer>>()
  private val channel = AppChannel(PAGE_FILES_CHANNEL, ::onChannel)

  fun isPageFile(url: String): Boolean = url.startsWith("blob:", true) || url.startsWith("data:", true)

  /**
   * The app's listener object for the page script's files part, in the frames of the shop's
   * origins; removed when the script is. The web view calls it on the UI thread.
   */
  fun listenOn(webView: WebView, originRules: Set<String>?) = channel.listenOn(webView, originRules)

  // Only the shop's top frame speaks for files; what it says is read on the writer thread, so
  // that a piece of half a megabyte costs the UI thread nothing.
  private fun onChannel(webView: WebView, message: WebMessageCompat, origin: Uri, isMainFrame: Boolean, proxy: JavaScriptReplyProxy) {
    if (!isMainFrame || !DocumentStartScripts.isShopOriginFor(webView, origin.toString())) return
    val key = DocumentStartScripts.keyOf(webView) ?: return
    val data = message.data ?: return
    writer.execute { read(webView, data, key, proxy, origin.host.orEmpty()) }
  }

  private fun read(webView: WebView, data: String, key: String, proxy: JavaScriptReplyProxy, host: String) {
    val said = try { JSONObject(data) } catch (notJson: JSONException) { return }
    if (said.optString("key") != key) return
    if (said.optBoolean("start")) {
      main.post { pageStarted(webView, proxy, host) }
      return
    }
    val transfer = transfers[said.optString("file")] ?: return
    if (!said.has("index")) {
      // The header is checked here, in order with the pieces that follow it.
      val outcome =
        if (said.has("refused") || said.has("tooLarge")) null
        else transfer.pieces.header(said.optInt("count", -1), said.optLong("size", -1))
      main.post { onHeader(transfer, said, outcome) }
      return
    }
    val bytes = try { Base64.decode(said.optString("data"), Base64.DEFAULT) } catch (broken: IllegalArgumentException) { null }
    val outcome = if (bytes == null) PieceOutcome.BROKEN else transfer.pieces.accept(said.optInt("index", -1), bytes.size)
    if (outcome == PieceOutcome.MORE || outcome == PieceOutcome.WHOLE) {
      try {
        FileOutputStream(transfer.file, true).use { it.write(bytes) }
      } catch (failed: java.io.IOException) {
        Log.w(TAG, "A piece of the page's file was not written", failed)
        main.post { end(transfer, R.string.page_file_unreadable) }
        return
      }
    }
    main.post { onPiece(transfer, outcome) }
  }

  private fun pageStarted(webView: WebView, proxy: JavaScriptReplyProxy, host: String) {
    val throttle = throttles.getOrPut(webView) { DownloadThrottle() }
    if (throttle.pageStarted(host)) waiting.remove(webView)?.forEach { drop(it) }
    // What the page that went never sends the rest of is dropped.
    transfers.values.filter { it.webView == webView }.forEach { drop(it) }
    pages[webView] = Page(proxy, throttle)
  }

  /** The web view would download a blob: or data: address: the page's script is asked for it. */
  fun download(webView: WebView, url: String, mimetype: String?) {
    val page = pages[webView]
    if (page == null || !DocumentStartScripts.showsShopPage(webView)) {
      Log.w(TAG, "A file made by a page that is not the shop's is not saved")
      return
    }
    val now = SystemClock.uptimeMillis()
    transfers.values.filter { now - it.startedAt > STALE_MS }.forEach { drop(it) }
    val id = ByteArray(16).also(random::nextBytes).joinToString("") { "%02x".format(it) }
    val transfer = Transfer(id, webView, url, mimetype, File(webView.context.cacheDir, PAGE_FILE_PREFIX + id))
    transfer.page = page
    transfers[id] = transfer
    page.proxy.postMessage(JSONObject().put("file", id).put("url", url).toString())
  }

  private fun isOpen(transfer: Transfer): Boolean = transfers[transfer.id] === transfer

  // The next piece, once the writer took the last one.
  private fun askNext(transfer: Transfer) {
    if (!isOpen(transfer)) return
    val piece = transfer.pieces.ask() ?: return
    transfer.page?.proxy?.postMessage(JSONObject().put("file", transfer.id).put("piece", piece).toString())
  }

  private fun onHeader(transfer: Transfer, header: JSONObject, outcome: PieceOutcome?) {
    if (!isOpen(transfer)) return
    val type = header.optString("type").ifEmpty { transfer.type ?: "" }
    transfer.name = fileNameFor(header.optString("name"), type, transfer.url, ::typeOfExtension, ::extensionOfType)
    transfer.mimeType = typeToOpen(transfer.name, type, ::typeOfExtension)
    when {
      // A download the top page did not start (a frame's file): no word of it to the customer.
      header.optString("refused") == "notStarted" -> drop(transfer)
      header.has("tooLarge") || outcome == PieceOutcome.TOO_LARGE -> end(transfer, null, tooLarge = true)
      outcome != PieceOutcome.MORE -> end(transfer, R.string.page_file_unreadable)
      else -> throttle(transfer, header.optInt("tap", 0))
    }
  }

  private fun throttle(transfer: Transfer, tap: Int) {
    val page = transfer.page ?: return drop(transfer)
    when (page.throttle.download(tap)) {
      DownloadDecision.SAVE -> askNext(transfer)
      DownloadDecision.REFUSE -> drop(transfer)
      DownloadDecision.WAIT -> waiting.getOrPut(transfer.webView) { mutableListOf() }.add(transfer)
      DownloadDecision.ASK -> {
        waiting.getOrPut(transfer.webView) { mutableListOf() }.add(transfer)
        askCustomer(transfer.webView, page)
      }
    }
  }

  // Chrome's question before a page's further files, naming the site.
  private fun askCustomer(webView: WebView, page: Page) {
    val activity = shownOn(webView)
    val host = Uri.parse(webView.url ?: "").host.orEmpty()
    if (activity == null) return answer(webView, page, false)
    var answered = false
    AlertDialog.Builder(activity)
      .setMessage(activity.getString(R.string.page_files_question, host))
      .setPositiveButton(R.string.page_files_allow) { _, _ ->
        answered = true
        answer(webView, page, true)
      }
      .setNegativeButton(R.string.page_files_block) { _, _ ->
        answered = true
        answer(webView, page, false)
      }
      .setOnDismissListener { if (!answered) answer(webView, page, false) }
      .show()
  }

  private fun answer(webView: WebView, page: Page, allow: Boolean) {
    if (pages[webView] !== page) return
    page.throttle.answered(allow)
    val held = waiting.remove(webView) ?: return
    for (transfer in held) if (allow) askNext(transfer) else drop(transfer)
  }

  private fun onPiece(transfer: Transfer, outcome: PieceOutcome) {
    if (!isOpen(transfer)) return
    when (outcome) {
      PieceOutcome.MORE -> askNext(transfer)
      PieceOutcome.WHOLE -> {
        transfers.remove(transfer.id)
        save(transfer)
      }
      PieceOutcome.TOO_LARGE -> end(transfer, null, tooLarge = true)
      PieceOutcome.BROKEN -> end(transfer, R.string.page_file_unreadable)
    }
  }

  private fun typeOfExtension(extension: String): String? = MimeTypeMap.getSingleton().getMimeTypeFromExtension(extension)

  private fun extensionOfType(type: String): String? = MimeTypeMap.getSingleton().getExtensionFromMimeType(type)

  /** A file the app will not take: the page's part lets go of it, and nothing of it stays. */
  private fun drop(transfer: Transfer) {
    if (!transfers.remove(transfer.id, transfer)) return
    transfer.page?.proxy?.postMessage(JSONObject().put("file", transfer.id).put("cancel", true).toString())
    writer.execute { transfer.file.delete() }
  }

  private fun end(transfer: Transfer, told: Int?, tooLarge: Boolean = false) {
    drop(transfer)
    val webView = transfer.webView
    if (tooLarge) {
      val megabytes = (PAGE_FILE_LIMIT / (1024 * 1024)).toInt()
      if (transfer.name.isEmpty()) tell(webView) { it.getString(R.string.page_file_too_large_unnamed, megabytes) }
      else tell(webView) { it.getString(R.string.page_file_too_large, transfer.name, megabytes) }
    } else if (told != null) {
      tell(webView) { it.getString(told) }
    }
  }

  private fun save(transfer: Transfer) {
    val webView = transfer.webView
    val activity = CustomerSight.activityOf(webView) ?: return discard(transfer)
    val context = activity.applicationContext
    if (Build.VERSION.SDK_INT >= 29) {
      writer.execute { finish(transfer, saveToMediaStore(context, transfer)) }
      return
    }
    val permission = Manifest.permission.WRITE_EXTERNAL_STORAGE
    if (activity.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED) {
      writer.execute { saveToPublicDownloads(context, transfer) }
      return
    }
    // Through the app's one owner of permission questions: an answer lost to another question
    // open at the time, or to a recreated activity, comes back as a no.
    PermissionQuestions.ask(activity, arrayOf(permission)) { answer ->
      if (answer.isGranted(permission)) {
        writer.execute { saveToPublicDownloads(context, transfer) }
      } else {
        discard(transfer)
        tell(webView) { it.getString(R.string.page_file_no_storage, transfer.name) }
      }
    }
  }

  private fun discard(transfer: Transfer) {
    writer.execute { transfer.file.delete() }
  }

  /** Android 10 and later: pending while it is written, so a half-written file is never seen. */
  private fun saveToMediaStore(context: Context, transfer: Transfer): Pair<Uri, String>? {
    val resolver = context.contentResolver
    val values =
      ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, transfer.name)
        transfer.mimeType?.let { put(MediaStore.MediaColumns.MIME_TYPE, it) }
        put(RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
        put(IS_PENDING, 1)
      }
    val uri = resolver.insert(DOWNLOADS, values) ?: return null
    // Noted before a byte is written: a process that ends now leaves a row the next start removes.
    val pending = context.getSharedPreferences(PENDING_ROWS, Context.MODE_PRIVATE)
    pending.edit().putBoolean(uri.toString(), true).commit()
    return try {
      resolver.openOutputStream(uri)?.use { out -> transfer.file.inputStream().use { it.copyTo(out) } }
        ?: throw java.io.IOException("no stream")
      resolver.update(uri, ContentValues().apply { put(IS_PENDING, 0) }, null, null)
      // Android may have renamed it on a collision: the customer is told the name it kept.
      val kept =
        resolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)?.use { row ->
          if (row.moveToFirst()) row.getString(0) else null
        }
      uri to toldName(transfer.name, kept)
    } catch (failed: Exception) {
      Log.w(TAG, "The page's file was not saved", failed)
      resolver.delete(uri, null, null)
      null
    } finally {
      pending.edit().remove(uri.toString()).commit()
      transfer.file.delete()
    }
  }

  /** Android 7 to 9: the public Downloads folder, under a name no file there has yet. */
  @Suppress("DEPRECATION")
  private fun saveToPublicDownloads(context: Context, transfer: Transfer) {
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    try {
      folder.mkdirs()
      val target = File(folder, uniqueFileName(transfer.name) { File(folder, it).exists() })
      transfer.file.copyTo(target)
      // Opened through the media store's content address, never the file's path.
      MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(transfer.mimeType)) { _, uri ->
        finish(transfer, uri?.let { it to target.name })
      }
    } catch (failed: Exception) {
      Log.w(TAG, "The page's file was not saved", failed)
      finish(transfer, null)
    } finally {
      transfer.file.delete()
    }
  }

  private fun finish(transfer: Transfer, saved: Pair<Uri, String>?) {
    val webView = transfer.webView
    if (saved == null) return tell(webView) { it.getString(R.string.page_file_not_saved, transfer.name) }
    val (uri, name) = saved
    main.post {
      val activity = shownOn(webView) ?: return@post
      val dialog = AlertDialog.Builder(activity).setMessage(activity.getString(R.string.page_file_saved, name))
      if (offersOpen(name, transfer.mimeType)) {
        dialog
          .setPositiveButton(R.string.page_file_open) { _, _ -> open(activity, uri, transfer.mimeType, name) }
          .setNegativeButton(android.R.string.ok, null)
      } else {
        dialog.setPositiveButton(android.R.string.ok, null)
      }
      dialog.show()
    }
  }

  private fun open(activity: Activity, saved: Uri, type: String?, name: String) {
    val view =
      Intent(Intent.ACTION_VIEW)
        .setDataAndType(saved, type ?: "application/octet-stream")
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    try {
      activity.startActivity(view)
    } catch (none: ActivityNotFoundException) {
      ActivityWindows.show(activity) {
        AlertDialog.Builder(it).setMessage(it.getString(R.string.page_file_no_app, name)).setPositiveButton(android.R.string.ok, null).create()
      }
    }
  }

  /** The activity a window may go on now, or null: a message that can no longer be shown is dropped. */
  private fun shownOn(webView: WebView): Activity? {
    val activity = CustomerSight.activityOf(webView)
    return if (ActivityWindows.mayShow(activity)) activity else null
  }

  private fun tell(webView: WebView, what: (Context) -> String) {
    main.post {
      val activity = shownOn(webView) ?: return@post
      AlertDialog.Builder(activity).setMessage(what(activity)).setPositiveButton(android.R.string.ok, null).show()
    }
  }

  /**
   * At the app's start: what a file the last process did not finish left behind, its pieces in
   * the cache and the media store's pending row, which would otherwise stay for 7 days.
   */
  fun removeLeftovers(context: Context) {
    val app = context.applicationContext
    writer.execute {
      val pending = app.getSharedPreferences(PENDING_ROWS, Context.MODE_PRIVATE)
      val rows = pending.all.keys
      val files = app.cacheDir.listFiles()?.filter { it.isFile }?.map { it.name }.orEmpty()
      for (left in leftovers(files, rows)) {
        try {
          if (left in rows) app.contentResolver.delete(Uri.parse(left), null, null) else File(app.cacheDir, left).delete()
        } catch (failed: Exception) {
          Log.w(TAG, "What an unfinished page file left was not removed", failed)
        }
      }
      if (rows.isNotEmpty()) pending.edit().clear().commit()
    }
  }
}
