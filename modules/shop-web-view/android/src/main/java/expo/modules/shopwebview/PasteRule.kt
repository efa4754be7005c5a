package expo.modules.shopwebview

// Whether the app reads the phone's clipboard for a page's readText(), apart from Android so
// that it can be tried on its own. The page script asks only after the customer's tap, keyed,
// from the shop's top frame; the app checks again what only it knows.

enum class PasteAnswer {
  /** The clipboard's text, to the asking page's origin only. */
  READ,

  /** NotAllowedError in the page, as Chrome refuses a read. */
  REFUSE,
}

/**
 * [topFrameOrigin] is the origin of the page the view shows now: a page that navigated away
 * since it asked gets nothing. [windowFocused]: Android 10 and later give the clipboard only to
 * the app in front with the focus.
 */
fun pasteAnswer(
  origin: String,
  topFrameOrigin: String?,
  shopOrigins: Set<String>,
  customerSees: Boolean,
  windowFocused: Boolean,
): PasteAnswer =
  when {
    !isShopOrigin(origin, shopOrigins) -> PasteAnswer.REFUSE
    topFrameOrigin == null || originKey(topFrameOrigin) != originKey(origin) -> PasteAnswer.REFUSE
    !customerSees || !windowFocused -> PasteAnswer.REFUSE
    else -> PasteAnswer.READ
  }
