package expo.modules.shopwebview

// What the app decides about the files a page makes, apart from Android so that it can be tried
// on its own.

/** The most bytes a page's file may have: more is refused, and nothing half-written is left. */
const val PAGE_FILE_LIMIT = 50L * 1024 * 1024

/** Android's file names hold none of these; a name is never a path. */
private val NOT_IN_NAMES = Regex("[\\u0000-\\u001f\\u007f/\\\\:*?\"<>|]")

/** The page's name for its file, made safe: no folders, no leading dot, never empty. */
fun safeFileName(given: String): String? {
  val last = given.substringAfterLast('/').substringAfterLast('\\')
  val cleaned = last.replace(NOT_IN_NAMES, "_").trim().trimStart('.').trim()
  if (cleaned.isEmpty() || cleaned.all { it == '.' || it == '_' }) return null
  return if (cleaned.length <= 120) cleaned else cleaned.take(120 - extensionOf(cleaned).length) + extensionOf(cleaned)
}

private fun extensionOf(name: String): String {
  val dot = name.lastIndexOf('.')
  return if (dot > 0 && name.length - dot <= 10) name.substring(dot) else ""
}

/**
 * The file's name, as Chrome names a download: the link's download name where it gives one (its
 * type's extension added where it has none), else "download" for a data: address or the object
 * address's own id for a blob: one, with the extension of its type.
 */
fun fileNameFor(given: String, extension: String?, url: String): String {
  val ext = extension?.takeIf { it.isNotEmpty() }?.let { ".$it" } ?: ""
  val named = safeFileName(given)
  if (named != null) return if (extensionOf(named).isEmpty()) named + ext else named
  val id = if (url.startsWith("blob:", ignoreCase = true)) safeFileName(url.substringAfterLast('/')) else null
  return (id ?: "download") + ext
}

/** A name no file in the folder has yet: "invoice.pdf", then "invoice (1).pdf", "invoice (2).pdf". */
fun uniqueFileName(name: String, taken: (String) -> Boolean): String {
  if (!taken(name)) return name
  val ext = extensionOf(name)
  val stem = name.dropLast(ext.length)
  var n = 1
  while (taken("$stem ($n)$ext")) n += 1
  return "$stem ($n)$ext"
}

enum class PieceOutcome {
  /** Written; more to come. */
  MORE,

  /** Written, and the file is whole. */
  WHOLE,

  /** Out of order, of another count, or past the size told: the file is dropped. */
  BROKEN,

  /** Past the limit: the file is dropped, and the customer told why. */
  TOO_LARGE,
}

/** The pieces of one file, put back together in order, each checked against what the first said. */
class Pieces(private val limit: Long = PAGE_FILE_LIMIT) {
  private var next = 0
  private var count = -1
  private var size = -1L
  private var received = 0L

  fun accept(index: Int, count: Int, size: Long, bytes: Int): PieceOutcome {
    if (next == 0) {
      if (size > limit) return PieceOutcome.TOO_LARGE
      if (count < 1 || size < 0) return PieceOutcome.BROKEN
      this.count = count
      this.size = size
    }
    if (index != next || count != this.count || size != this.size) return PieceOutcome.BROKEN
    received += bytes
    if (received > this.size) return PieceOutcome.BROKEN
    next += 1
    if (next < this.count) return PieceOutcome.MORE
    return if (received == this.size) PieceOutcome.WHOLE else PieceOutcome.BROKEN
  }
}
