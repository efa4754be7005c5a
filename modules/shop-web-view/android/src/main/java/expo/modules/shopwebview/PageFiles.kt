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
import android.os.SystemClock
import android.provider.MediaStore
import android.util.Base64
import android.util.Log
import android.webkit.MimeTypeMap
import android.webkit.WebView
import com.facebook.react.modules.core.PermissionAwareActivity
import com.facebook.react.modules.core.PermissionListener
import org.json.JSONObject
import java.io.File
import java.io.FileOutputStream
import java.security.SecureRandom
import java.util.concurrent.Executors

/**
 * The files the shop's page makes itself (blob: and data: downloads), which Android's download
 * manager refuses: the app asks the page's script for the file, takes its pieces over the
 * message channel, and saves it in the shared Downloads, telling the customer where it went.
 */
object PageFiles {
  private const val TAG = "ShopWebView"
  private const val STORAGE_REQUEST = 0x10ad
  private const val STALE_MS = 120_000L
  private const val UNREADABLE = "The page's file could not be read, and was not saved."

  // API 29's MediaStore.Downloads and columns, by value: the compile check's API 23 jar has none.
  private val DOWNLOADS: Uri = Uri.parse("content://media/external/downloads")
  private const val RELATIVE_PATH = "relative_path"
  private const val IS_PENDING = "is_pending"

  private class Transfer(val url: String, val type: String?, val file: File) {
    val startedAt = SystemClock.uptimeMillis()
    val pieces = Pieces()
    var name = ""
    var mimeType: String? = type
  }

  // Pieces are written off the UI thread, in the order they came.
  private val writer = Executors.newSingleThreadExecutor()
  private val transfers = HashMap<String, Transfer>()
  private val random = SecureRandom()

  fun isPageFile(url: String): Boolean = url.startsWith("blob:", true) || url.startsWith("data:", true)

  /** The web view would download a blob: or data: address: the page's script is asked for it. */
  fun download(webView: WebView, url: String, mimetype: String?) {
    if (!DocumentStartScripts.showsShopPage(webView)) {
      Log.w(TAG, "A file made by a page that is not the shop's is not saved")
      return
    }
    // A page that went away mid-file never sends the rest: its pieces so far are dropped.
    val now = SystemClock.uptimeMillis()
    transfers.entries.removeAll { (_, old) ->
      (now - old.startedAt > STALE_MS).also { stale -> if (stale) writer.execute { old.file.delete() } }
    }
    val id = ByteArray(16).also(random::nextBytes).joinToString("") { "%02x".format(it) }
    transfers[id] = Transfer(url, mimetype, File(webView.context.cacheDir, "page-file-$id"))
    val request = JSONObject().put("pageFileRequest", id).put("url", url).toString()
    webView.evaluateJavascript(
      "document.dispatchEvent(new MessageEvent('message', { data: ${JSONObject.quote(request)} }))",
      null,
    )
  }

  /** A piece or a refusal of the script's, for a file the app asked for. */
  fun onAnswer(webView: WebView, message: JSONObject) {
    val id = message.optString("pageFile")
    val transfer = transfers[id] ?: return
    val failed = message.optString("failed")
    when {
      message.has("tooLarge") -> end(webView, id, tooLarge(transfer.name))
      failed == "gone" -> end(webView, id, "The file is no longer there: the page gave it up. Make it again on the page.")
      failed.isNotEmpty() -> end(webView, id, UNREADABLE)
      else -> piece(webView, id, transfer, message)
    }
  }

  private fun piece(webView: WebView, id: String, transfer: Transfer, message: JSONObject) {
    val bytes =
      try {
        Base64.decode(message.optString("data"), Base64.DEFAULT)
      } catch (broken: IllegalArgumentException) {
        end(webView, id, UNREADABLE)
        return
      }
    val outcome = transfer.pieces.accept(message.optInt("index", -1), message.optInt("count", -1), message.optLong("size", -1), bytes.size)
    if (outcome == PieceOutcome.TOO_LARGE) {
      end(webView, id, tooLarge(""))
      return
    }
    if (outcome == PieceOutcome.BROKEN) {
      end(webView, id, UNREADABLE)
      return
    }
    if (message.optInt("index") == 0) {
      val type = message.optString("type").ifEmpty { transfer.type ?: "" }
      transfer.mimeType = type.ifEmpty { null }
      val extension = type.takeIf { it.isNotEmpty() }?.let { MimeTypeMap.getSingleton().getExtensionFromMimeType(it) }
      transfer.name = fileNameFor(message.optString("name"), extension, transfer.url)
    }
    writer.execute { FileOutputStream(transfer.file, true).use { it.write(bytes) } }
    if (outcome == PieceOutcome.WHOLE) {
      transfers.remove(id)
      save(webView, transfer)
    }
  }

  private fun tooLarge(name: String) =
    "${name.ifEmpty { "The file" }} is larger than ${PAGE_FILE_LIMIT / (1024 * 1024)} MB, and was not saved."

  private fun end(webView: WebView, id: String, told: String) {
    transfers.remove(id)?.let { transfer -> writer.execute { transfer.file.delete() } }
    tell(webView, told)
  }

  private fun save(webView: WebView, transfer: Transfer) {
    val activity = CustomerSight.activityOf(webView) ?: return discard(transfer)
    if (Build.VERSION.SDK_INT >= 29) {
      writer.execute { finish(webView, transfer, saveToMediaStore(activity, transfer)) }
      return
    }
    val permission = Manifest.permission.WRITE_EXTERNAL_STORAGE
    if (activity.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED) {
      writer.execute { saveToPublicDownloads(webView, activity, transfer) }
      return
    }
    val asking = activity as? PermissionAwareActivity ?: return discard(transfer)
    asking.requestPermissions(
      arrayOf(permission),
      STORAGE_REQUEST,
      PermissionListener { code, _, results ->
        if (code != STORAGE_REQUEST) return@PermissionListener false
        if (results.firstOrNull() == PackageManager.PERMISSION_GRANTED) {
          writer.execute { saveToPublicDownloads(webView, activity, transfer) }
        } else {
          discard(transfer)
          tell(webView, "Without the storage permission ${transfer.name} cannot go into Downloads, and was not saved.")
        }
        true
      },
    )
  }

  private fun discard(transfer: Transfer) {
    writer.execute { transfer.file.delete() }
  }

  /** Android 10 and later: pending while it is written, so a half-written file is never seen. */
  private fun saveToMediaStore(context: Context, transfer: Transfer): Uri? {
    val resolver = context.contentResolver
    val values =
      ContentValues().apply {
        put(MediaStore.MediaColumns.DISPLAY_NAME, transfer.name)
        transfer.mimeType?.let { put(MediaStore.MediaColumns.MIME_TYPE, it) }
        put(RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
        put(IS_PENDING, 1)
      }
    val uri = resolver.insert(DOWNLOADS, values) ?: return null
    return try {
      resolver.openOutputStream(uri)?.use { out -> transfer.file.inputStream().use { it.copyTo(out) } }
        ?: throw java.io.IOException("no stream")
      resolver.update(uri, ContentValues().apply { put(IS_PENDING, 0) }, null, null)
      uri
    } catch (failed: Exception) {
      Log.w(TAG, "The page's file was not saved", failed)
      resolver.delete(uri, null, null)
      null
    } finally {
      transfer.file.delete()
    }
  }

  /** Android 7 to 9: the public Downloads folder, under a name no file there has yet. */
  @Suppress("DEPRECATION")
  private fun saveToPublicDownloads(webView: WebView, context: Context, transfer: Transfer) {
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    try {
      folder.mkdirs()
      val target = File(folder, uniqueFileName(transfer.name) { File(folder, it).exists() })
      transfer.file.copyTo(target)
      transfer.name = target.name
      // Opened through the media store's content address, never the file's path.
      MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(transfer.mimeType)) { _, uri ->
        finish(webView, transfer, uri)
      }
    } catch (failed: Exception) {
      Log.w(TAG, "The page's file was not saved", failed)
      finish(webView, transfer, null)
    } finally {
      transfer.file.delete()
    }
  }

  private fun finish(webView: WebView, transfer: Transfer, saved: Uri?) {
    webView.post {
      if (saved == null) {
        tell(webView, "${transfer.name} could not be saved in Downloads.")
        return@post
      }
      val activity = CustomerSight.activityOf(webView) ?: return@post
      AlertDialog.Builder(activity)
        .setMessage("${transfer.name} is in Downloads.")
        .setPositiveButton("Open") { _, _ -> open(activity, saved, transfer) }
        .setNegativeButton(android.R.string.ok, null)
        .show()
    }
  }

  private fun open(activity: Activity, saved: Uri, transfer: Transfer) {
    val view =
      Intent(Intent.ACTION_VIEW)
        .setDataAndType(saved, transfer.mimeType ?: "application/octet-stream")
        .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    try {
      activity.startActivity(view)
    } catch (none: ActivityNotFoundException) {
      AlertDialog.Builder(activity)
        .setMessage("No app on this phone opens ${transfer.name}. It stays in Downloads.")
        .setPositiveButton(android.R.string.ok, null)
        .show()
    }
  }

  private fun tell(webView: WebView, what: String) {
    webView.post {
      val activity = CustomerSight.activityOf(webView) ?: return@post
      AlertDialog.Builder(activity).setMessage(what).setPositiveButton(android.R.string.ok, null).show()
    }
  }
}
