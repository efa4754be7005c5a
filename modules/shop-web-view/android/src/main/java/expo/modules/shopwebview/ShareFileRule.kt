package expo.modules.shopwebview

// Which files a page's share hands to Android's share sheet, and the order their pieces come
// in, apart from Android so that it can be tried on its own. Chrome's rules: at most 10 files
// and 50 MB in all, each named with one of its permitted extensions and of one of its permitted
// types (images, PDFs, text, audio, video); anything else is refused as NotAllowedError.

/** The most files one share carries. */
const val SHARE_FILE_COUNT = 10

/** The most bytes the files of one share carry together. */
const val SHARE_FILE_BYTES = 50L * 1024 * 1024

/** The web view's listener object of the app's own for shares, as the page script names it. */
const val PAGE_SHARES_CHANNEL = "ShopPageShares"

/** The cache folder the shared files wait in, which the app's file provider serves, and only it. */
const val SHARED_FILES_FOLDER = "shared-files"

/** The file provider's authority is the app's package name and this. */
const val SHARED_FILES_AUTHORITY_SUFFIX = ".sharedfiles"

/** A share whose page sent nothing for this long is over: another share may start. */
const val SHARE_STALE_MS = 60_000L

// Chrome's permitted extensions and types, as its Android share service lists them.
private val PERMITTED_EXTENSIONS =
  setOf(
    "avif", "bmp", "css", "csv", "ehtml", "flac", "gif", "htm", "html", "ico", "jfif", "jpeg", "jpg",
    "m4a", "m4v", "mp3", "mp4", "mpeg", "mpg", "oga", "ogg", "ogm", "ogv", "opus", "pdf", "pjp",
    "pjpeg", "png", "shtm", "shtml", "svg", "svgz", "text", "tif", "tiff", "txt", "wav", "weba",
    "webm", "webp", "xbm",
  )

private val PERMITTED_TYPES =
  setOf(
    "application/pdf",
    "audio/flac", "audio/mp3", "audio/mpeg", "audio/ogg", "audio/wav", "audio/webm", "audio/x-m4a",
    "image/avif", "image/bmp", "image/gif", "image/jpeg", "image/png", "image/svg+xml", "image/tiff",
    "image/webp", "image/x-icon", "image/x-ms-bmp", "image/x-xbitmap",
    "text/comma-separated-values", "text/css", "text/csv", "text/html", "text/plain",
    "video/mp4", "video/mpeg", "video/ogg", "video/webm",
  )

/** One file of a share, as the page's script told it: its name, its type and its size. */
class SharedFile(val name: String, val type: String, val size: Long)

/**
 * Whether Chrome shares a file of this name and type. As Chrome checks them: a name with a dot
 * after its first character and a permitted extension after its last, in any case; the type
 * exactly as the page's File has it (the browser keeps it in lower case), parameters and all.
 */
fun isShareableFile(name: String, type: String): Boolean {
  if (name.indexOf('.') <= 0 || name.contains('/')) return false
  return name.substringAfterLast('.').lowercase() in PERMITTED_EXTENSIONS && type in PERMITTED_TYPES
}

/** What the app answers a page's share of files. */
enum class FileShareAnswer {
  /** The files are taken, piece by piece, and go to the share sheet. */
  SHARE,

  /** NotAllowedError in the page. */
  REFUSE,
}

/**
 * [fromShopTop]: the shop's top frame sent it; [keyed]: with the run's key, which the page
 * script sends only after the customer's tap; [customerSees]: past the welcome screen, in the
 * foreground; [busy]: another share of this view is still taking its files.
 */
fun fileShareAnswer(
  files: List<SharedFile>,
  fromShopTop: Boolean,
  keyed: Boolean,
  customerSees: Boolean,
  busy: Boolean,
): FileShareAnswer {
  if (!fromShopTop || !keyed || !customerSees || busy) return FileShareAnswer.REFUSE
  if (files.isEmpty() || files.size > SHARE_FILE_COUNT) return FileShareAnswer.REFUSE
  if (files.any { it.size < 0 || !isShareableFile(it.name, it.type) }) return FileShareAnswer.REFUSE
  var total = 0L
  for (file in files) {
    total += file.size
    if (total > SHARE_FILE_BYTES) return FileShareAnswer.REFUSE
  }
  return FileShareAnswer.SHARE
}

// The type the share sheet is asked for, as Chrome names it: the files' own where all have one,
// any image where all are images of several types, anything for a mix.
fun commonType(types: List<String>): String {
  var common: List<String>? = null
  for (type in types) {
    val parts = type.split('/')
    if (parts.size != 2) return "*/*"
    val last = common
    common =
      when {
        last == null -> parts
        last[0] != parts[0] -> return "*/*"
        last[1] != parts[1] -> listOf(parts[0], "*")
        else -> last
      }
  }
  return common?.joinToString("/") ?: "*/*"
}

/** The text beside the files: the page's text and its address, as a text share carries them. */
fun sharedText(text: String?, url: String?): String? = listOfNotNull(text, url).filter { it.isNotEmpty() }.joinToString(" ").ifEmpty { null }

/**
 * The pieces of a share's files, one file after the other and one piece at a time, each checked
 * against what the page said of its file. The UI thread asks, the writer thread takes: each call
 * holds the lock.
 */
class SharePieces(files: List<SharedFile>, counts: List<Int>) {
  private val pieces = files.map { Pieces(SHARE_FILE_BYTES) }
  private var current = 0

  /** False where a file's count or size cannot be: the share fails before a byte is asked. */
  val sound: Boolean = counts.size == files.size && files.indices.all { pieces[it].header(counts[it], files[it].size) == PieceOutcome.MORE }

  /** The file and the piece to ask for now; null while one is on its way, or once all came. */
  @Synchronized
  fun ask(): Pair<Int, Int>? = if (!sound || current >= pieces.size) null else pieces[current].ask()?.let { current to it }

  /** MORE for a piece taken where more are due (of this file or the next), WHOLE for the last. */
  @Synchronized
  fun accept(file: Int, index: Int, bytes: Int): PieceOutcome {
    if (!sound || file != current) return PieceOutcome.BROKEN
    val outcome = pieces[current].accept(index, bytes)
    if (outcome != PieceOutcome.WHOLE) return outcome
    current += 1
    return if (current == pieces.size) PieceOutcome.WHOLE else PieceOutcome.MORE
  }
}

/** The name a shared file waits under (and the app the customer picks sees): the page's, made safe. */
fun sharedFileName(given: String): String = safeFileName(given) ?: ("shared" + extensionOf(given))

/**
 * Which of the shared files' folders (one per share, named by its id) a new share removes: every
 * one but those of the shares still being taken. The app the customer picked reads a file when
 * it likes, long after the sheet closed (Android tells the app nothing of it), so a share's files
 * stay until the next share or the next start.
 */
fun sharedFoldersToRemove(folders: List<String>, taking: Set<String>): List<String> = folders.filter { it !in taking }

/** Whether a share that last heard from its page at [lastHeardAt] is over at [now]. */
fun isStaleShare(lastHeardAt: Long, now: Long): Boolean = now - lastHeardAt >= SHARE_STALE_MS
