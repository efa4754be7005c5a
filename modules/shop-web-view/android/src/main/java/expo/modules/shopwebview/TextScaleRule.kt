package expo.modules.shopwebview

// How the shop's text follows the phone's font size, apart from Android so that it can be tried
// on its own. Chrome sizes a page's text by the phone's font scale; so does Android's web view
// at its creation, but it never looks again, and a fixed zoom turns the customer's size off.

/** The web view's text zoom for a font scale, in per cent: rounded, so that 1.299999 is 130. */
fun textZoomFor(fontScale: Float): Int = Math.round(fontScale * 100f)

/** The zoom a web view was given last: a new font scale sets it again only where it differs. */
class FollowedZoom {
  private var set: Int? = null

  /** The zoom to set for [fontScale], or null where the view has it already. */
  fun next(fontScale: Float): Int? {
    val zoom = textZoomFor(fontScale)
    if (zoom == set) return null
    set = zoom
    return zoom
  }
}
