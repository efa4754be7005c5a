package expo.modules.shopwebview

import android.print.PrintJobInfo

// What the app decides about the page's Print button, apart from Android so that it can be tried
// on its own.

/**
 * The most characters of the page's title that name a print job, as the page script caps it:
 * the name crosses to Android's print service in one binder call, which takes about 1 MB.
 */
const val PRINT_TITLE_LIMIT = 100_000

/** The print job's name from the page's title, trimmed and at most the limit; null for none. */
fun printJobTitle(title: String): String? {
  val trimmed = title.trim()
  if (trimmed.isEmpty()) return null
  if (trimmed.length <= PRINT_TITLE_LIMIT) return trimmed
  // Never the first half of a character that takes two units.
  val end = if (Character.isHighSurrogate(trimmed[PRINT_TITLE_LIMIT - 1])) PRINT_TITLE_LIMIT - 1 else PRINT_TITLE_LIMIT
  return trimmed.substring(0, end)
}

/** Where the last print dialog the app opened for a view stands. */
enum class LastPrint {
  /** None yet, or Android cannot tell (the print service failed, or no longer knows the job). */
  NONE,

  /** Still open in front of the customer. */
  DIALOG_OPEN,

  /** The customer printed it or saved it: the job left the dialog, whatever the printer did next. */
  WENT_THROUGH,

  /** The customer closed the dialog without printing. */
  CANCELLED,
}

/** A print job's state, as PrintJob.getInfo() gives it (null without one), in the rule's terms. */
fun lastPrintOf(state: Int?): LastPrint =
  when (state) {
    PrintJobInfo.STATE_CREATED -> LastPrint.DIALOG_OPEN
    PrintJobInfo.STATE_QUEUED,
    PrintJobInfo.STATE_STARTED,
    PrintJobInfo.STATE_BLOCKED,
    PrintJobInfo.STATE_COMPLETED,
    PrintJobInfo.STATE_FAILED -> LastPrint.WENT_THROUGH
    PrintJobInfo.STATE_CANCELED -> LastPrint.CANCELLED
    else -> LastPrint.NONE
  }

/**
 * Chrome's throttle on a page's own print() (its renderer's ScriptingThrottler): one dialog at a
 * time, and after each dialog the page opens, the next waits 2 s, 2 s, 2 s, then 4, 8, 16 and
 * 32 s for every one after. Only a print that went through ends the streak; a pause does not, so
 * a page that prints whenever it may gets 24 dialogs in ten minutes, as in Chrome.
 */
class PrintThrottle {
  private var count = 0
  private var lastAt = 0L

  /** The page asks to print at [now] (ms, on a clock that never goes back): whether a dialog opens. */
  fun ask(now: Long, last: LastPrint): Boolean {
    if (last == LastPrint.DIALOG_OPEN) return false
    if (last == LastPrint.WENT_THROUGH) count = 0
    if (count > 0 && now - lastAt < waitAfter(count)) return false
    count += 1
    lastAt = now
    return true
  }

  /**
   * The print dialog is done with the page (the adapter's onFinish), its job now at [last]. Read
   * then, for Android's spooler soon forgets a job that completed, and Chrome too ends the
   * streak as soon as the customer printed.
   */
  fun finished(last: LastPrint) {
    if (last == LastPrint.WENT_THROUGH) count = 0
  }

  // Chrome compares whole seconds, which in milliseconds is the same test.
  private fun waitAfter(dialogs: Int): Long = if (dialogs <= 3) 2_000L else 2_000L shl (dialogs - 3).coerceAtMost(4)
}
