package expo.modules.shopwebview

// What the app decides about the files a page makes, apart from Android so that it can be tried
// on its own.

/** The most bytes a page's file may have: more is refused, and nothing half-written is left. */
const val PAGE_FILE_LIMIT = 50L * 1024 * 1024

/** The web view's listener object of the app's own for files, as the page script names it. */
const val PAGE_FILES_CHANNEL = "ShopPageFiles"

/** ext4's and the media store's limit on a file's name, in UTF-8 bytes. */
const val FILE_NAME_BYTES = 255

/** The longest ending after a name's last dot that counts as its extension. */
private const val EXTENSION_CHARS = 10

// As base/i18n/file_util_icu.cc: Windows' reserved characters and path separators, '~', control
// and format characters (U+202E would turn "invoice\u202Efdp.apk" into "invoicekpa.pdf" on
// screen), noncharacters, and a lone surrogate, which has no UTF-8 form.
private fun illegalAnywhere(point: Int): Boolean {
  if (point < 0x80) return point < 0x20 || point == 0x7f || "\"~*/:<>?\\|".indexOf(point.toChar()) >= 0
  val type = Character.getType(point)
  return type == Character.CONTROL.toInt() ||
    type == Character.FORMAT.toInt() ||
    type == Character.SURROGATE.toInt() ||
    point in 0xfdd0..0xfdef ||
    (point and 0xfffe) == 0xfffe
}

// Unicode's White_Space, and the dot: neither at a name's start or end.
private fun illegalAtEnds(point: Int): Boolean =
  point == '.'.code ||
    point in 0x09..0x0d ||
    point == 0x20 ||
    point == 0x85 ||
    point == 0xa0 ||
    point == 0x1680 ||
    point in 0x2000..0x200a ||
    point == 0x2028 ||
    point == 0x2029 ||
    point == 0x202f ||
    point == 0x205f ||
    point == 0x3000

private fun String.trimPoints(drop: (Int) -> Boolean): String {
  var start = 0
  while (start < length && drop(codePointAt(start))) start += Character.charCount(codePointAt(start))
  var end = length
  while (end > start && drop(codePointBefore(end))) end -= Character.charCount(codePointBefore(end))
  return substring(start, end)
}

private fun utf8Bytes(point: Int): Int = when {
  point < 0x80 -> 1
  point < 0x800 -> 2
  point < 0x10000 -> 3
  else -> 4
}

/** The extension of a name, with its dot; "" where it has none. */
fun extensionOf(name: String): String {
  val dot = name.lastIndexOf('.')
  return if (dot > 0 && name.length - dot in 2..EXTENSION_CHARS) name.substring(dot) else ""
}

/**
 * A name cut to [FILE_NAME_BYTES] in UTF-8, on a code point and never into its extension; [tag]
 * (" (1)") goes between the two.
 */
fun fittedName(name: String, tag: String = ""): String {
  val extension = extensionOf(name)
  val stem = name.dropLast(extension.length)
  var room = FILE_NAME_BYTES - (extension + tag).toByteArray(Charsets.UTF_8).size
  val kept = StringBuilder()
  var at = 0
  while (at < stem.length) {
    val point = stem.codePointAt(at)
    room -= utf8Bytes(point)
    if (room < 0) break
    kept.appendCodePoint(point)
    at += Character.charCount(point)
  }
  val cut = if (at < stem.length) kept.toString().trimPoints(::illegalAtEnds) else kept.toString()
  return cut + tag + extension
}

/** The page's name for its file, made safe as Chromium makes a download's name; null for none. */
fun safeFileName(given: String): String? {
  val last = given.substringAfterLast('/').substringAfterLast('\\')
  val replaced = StringBuilder()
  var at = 0
  while (at < last.length) {
    val point = last.codePointAt(at)
    if (illegalAnywhere(point)) replaced.append('_') else replaced.appendCodePoint(point)
    at += Character.charCount(point)
  }
  val cleaned = replaced.toString().trimPoints(::illegalAtEnds)
  if (cleaned.all { it == '_' || it == '-' }) return null
  return fittedName(cleaned)
}

/** A MIME type as the type tables hold it: lower case, without parameters. */
fun bareType(type: String?): String = type.orEmpty().substringBefore(';').trim().lowercase()

/**
 * The name's extension where it agrees with the file's type, else the type's own, as Chrome's
 * download naming corrects it: "invoice.pdf" of an app package's type is saved as "invoice.apk".
 * A type with no extension of its own (none, or application/octet-stream) leaves the name.
 */
fun withTypeExtension(name: String, type: String?, typeOfExtension: (String) -> String?, extensionOfType: (String) -> String?): String {
  val bare = bareType(type)
  if (bare.isEmpty()) return name
  val preferred = extensionOfType(bare)?.takeIf { it.isNotEmpty() } ?: return name
  val extension = extensionOf(name)
  if (extension.isNotEmpty() && bareType(typeOfExtension(extension.drop(1).lowercase())) == bare) return name
  return fittedName(name.dropLast(extension.length) + "." + preferred)
}

/**
 * The file's name: the link's download name where it gives one, else "download" for a data:
 * address or the object address's own id for a blob: one; its extension as its type has it.
 */
fun fileNameFor(
  given: String,
  type: String?,
  url: String,
  typeOfExtension: (String) -> String?,
  extensionOfType: (String) -> String?,
): String {
  val id = if (url.startsWith("blob:", ignoreCase = true)) safeFileName(url.substringAfterLast('/')) else null
  val named = safeFileName(given) ?: id ?: "download"
  return withTypeExtension(named, type, typeOfExtension, extensionOfType)
}

/** What the file is, for opening it: its own type where it names one, else its extension's. */
fun typeToOpen(name: String, type: String?, typeOfExtension: (String) -> String?): String? {
  val bare = bareType(type)
  if (bare.isNotEmpty() && bare != "application/octet-stream") return bare
  return extensionOf(name).drop(1).lowercase().takeIf { it.isNotEmpty() }?.let { bareType(typeOfExtension(it)).ifEmpty { null } } ?: bare.ifEmpty { null }
}

// Kinds that install or run code, or a page that would run outside the shop: Chrome warns before
// it opens them; the app offers no Open at all, only where the file went.
private val DANGEROUS_EXTENSIONS =
  setOf("apk", "apks", "apkm", "xapk", "aab", "dex", "jar", "so", "sh", "exe", "msi", "bat", "cmd", "com", "scr", "js", "mjs", "html", "htm", "xhtml", "shtml", "mht", "mhtml", "svg", "svgz", "xml", "swf", "crx")
private val DANGEROUS_TYPES =
  setOf(
    "application/vnd.android.package-archive",
    "application/java-archive",
    "application/x-msdownload",
    "application/x-sh",
    "application/javascript",
    "text/javascript",
    "text/html",
    "application/xhtml+xml",
    "image/svg+xml",
    "application/xml",
    "text/xml",
    "application/x-shockwave-flash",
    "application/x-chrome-extension",
  )

/** Whether the app may offer to open the saved file: never for a package or another dangerous kind, nor an unknown one. */
fun offersOpen(name: String, openAs: String?): Boolean {
  val extension = extensionOf(name).drop(1).lowercase()
  if (openAs == null || openAs == "application/octet-stream") return false
  return extension !in DANGEROUS_EXTENSIONS && openAs !in DANGEROUS_TYPES
}

/**
 * A name no file in the folder has yet: "invoice.pdf", then "invoice (1).pdf", "invoice (2).pdf",
 * each within [FILE_NAME_BYTES].
 */
fun uniqueFileName(name: String, taken: (String) -> Boolean): String {
  if (!taken(name)) return name
  var n = 1
  while (taken(fittedName(name, " ($n)"))) n += 1
  return fittedName(name, " ($n)")
}

/** The name the customer is told: the one the media store kept, which may differ from the one asked for. */
fun toldName(asked: String, kept: String?): String = kept?.takeIf { it.isNotEmpty() } ?: asked

/** What a process that ended mid-file left in the cache: its files' pieces so far. */
fun isLeftover(cacheFileName: String): Boolean = cacheFileName.startsWith(PAGE_FILE_PREFIX) && cacheFileName.length > PAGE_FILE_PREFIX.length

/** The start of the cache files that hold a page's file while it arrives. */
const val PAGE_FILE_PREFIX = "page-file-"

enum class PieceOutcome {
  /** Written; the next is asked for. */
  MORE,

  /** Written, and the file is whole. */
  WHOLE,

  /** Out of order, of another count, or past the size told: the file is dropped. */
  BROKEN,

  /** Past the limit: the file is dropped, and the customer told why. */
  TOO_LARGE,
}

/**
 * The pieces of one file, put back together in order, each checked against what its header said.
 * The app asks for one piece at a time, the next only once the writer took the last, so at most
 * one piece is on its way or waiting in the app: a piece it did not ask for breaks the file.
 * The UI thread asks, the writer thread takes: each call holds the lock.
 */
class Pieces(private val limit: Long = PAGE_FILE_LIMIT) {
  private var next = -1
  private var asked = false
  private var count = -1
  private var size = -1L
  private var received = 0L

  /** The file's header: its size and how many pieces it comes in. */
  @Synchronized
  fun header(count: Int, size: Long): PieceOutcome {
    if (next != -1) return PieceOutcome.BROKEN
    if (size > limit) return PieceOutcome.TOO_LARGE
    if (count < 1 || size < 0) return PieceOutcome.BROKEN
    this.count = count
    this.size = size
    next = 0
    return PieceOutcome.MORE
  }

  /** The piece to ask for now; null while one is on its way, or once every piece came. */
  @Synchronized
  fun ask(): Int? {
    if (asked || next !in 0 until count) return null
    asked = true
    return next
  }

  @Synchronized
  fun accept(index: Int, bytes: Int): PieceOutcome {
    if (!asked || index != next) return PieceOutcome.BROKEN
    asked = false
    received += bytes
    if (received > size) return PieceOutcome.BROKEN
    next += 1
    if (next < count) return PieceOutcome.MORE
    return if (received == size) PieceOutcome.WHOLE else PieceOutcome.BROKEN
  }
}

/**
 * What a process that ended mid-file left behind, to remove at the next start: the cache files
 * of its files' pieces, and each media store row it had noted as pending (a file being copied
 * into Downloads); the rows it published are the customer's and stay.
 */
fun leftovers(cacheFiles: List<String>, pendingRows: Set<String>): List<String> =
  cacheFiles.filter(::isLeftover) + pendingRows.sorted()

enum class DownloadDecision {
  /** Saved now. */
  SAVE,

  /** The customer is asked, naming the site, whether the page may save more files. */
  ASK,

  /** Waits for the answer of the question already open. */
  WAIT,

  /** Not saved, without a word: a script saved it without the customer, or the customer said no. */
  REFUSE,
}

/**
 * Chrome's throttle on a page's downloads (DownloadRequestLimiter), for the files a page makes:
 * a file needs the customer's tap on the top page (the page's part gives each tap its number);
 * the first after a tap is saved without a question, each further one only after the customer
 * allows it in a question; a new tap allows one more, as Chrome's user interaction does, unless
 * the customer answered "allow" or "block" (that answer holds on the site's pages); every 50
 * allowed files the question comes again.
 */
class DownloadThrottle {
  private enum class State { ALLOW_ONE, PROMPT, ALLOW_ALL, BLOCKED }

  private var state = State.ALLOW_ONE
  private var lastTap = 0
  private var asking = false
  private var allowed = 0
  private var host: String? = null

  fun download(tap: Int): DownloadDecision {
    if (tap <= 0) return DownloadDecision.REFUSE
    if (tap != lastTap) {
      lastTap = tap
      if (!asking && state == State.PROMPT) state = State.ALLOW_ONE
    }
    return when (state) {
      State.ALLOW_ONE -> {
        state = State.PROMPT
        DownloadDecision.SAVE
      }
      State.ALLOW_ALL -> {
        allowed += 1
        if (allowed % MAX_AT_ONCE == 0) state = State.PROMPT
        DownloadDecision.SAVE
      }
      State.BLOCKED -> DownloadDecision.REFUSE
      State.PROMPT ->
        if (asking) {
          DownloadDecision.WAIT
        } else {
          asking = true
          DownloadDecision.ASK
        }
    }
  }

  /** The customer's answer (false also where the question was dismissed or could not be shown). */
  fun answered(allow: Boolean) {
    asking = false
    state = if (allow) State.ALLOW_ALL else State.BLOCKED
    allowed = 0
  }

  /**
   * The top frame's next page starts on [pageHost]. The page's own navigations keep a question
   * already due and a "block"; an "allow" holds on the same host only; tap numbers start again.
   * A question still open is answered no: its files belonged to the page that went.
   */
  fun pageStarted(pageHost: String): Boolean {
    val wasAsking = asking
    asking = false
    lastTap = 0
    if (state == State.ALLOW_ALL && pageHost != host) state = State.ALLOW_ONE
    if (wasAsking) state = State.PROMPT
    host = pageHost
    return wasAsking
  }

  private companion object {
    const val MAX_AT_ONCE = 50
  }
}
