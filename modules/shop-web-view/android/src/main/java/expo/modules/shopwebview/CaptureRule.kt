package expo.modules.shopwebview

// What the app answers a page that asks for the camera or the microphone (a virtual try-on, a
// barcode scan), apart from Android so that it can be tried on its own: as Chrome asks, per
// site, on the shop's https top frame only, and never while the customer does not see the page.
// The answers it keeps and Android's grant are the location's kinds (KeptAnswer, AndroidGrant).

enum class CaptureStep {
  DENY,
  GRANT,

  /** The welcome screen covers the page, or the app is away: the request waits its turn. */
  WAIT_UNTIL_SEEN,

  /** "shop.example wants to use your camera": Allow or Block, kept for the origin. */
  ASK_CUSTOMER,

  /** Android's runtime permission for what the page asks: the camera, the microphone, or both. */
  ASK_ANDROID,
}

/** What a page's request asks for, as Android's web view names the resources. */
enum class Capture {
  CAMERA,
  MICROPHONE,
  CAMERA_AND_MICROPHONE,
}

/** The request's resources as one [Capture], or null where it asks for neither. */
fun captureOf(video: Boolean, audio: Boolean): Capture? =
  when {
    video && audio -> Capture.CAMERA_AND_MICROPHONE
    video -> Capture.CAMERA
    audio -> Capture.MICROPHONE
    else -> null
  }

/**
 * [topFrameOrigin] is the origin of the page the view shows; a frame's request carries its own.
 * Unlike the location, even an answer the customer gave is not used while they do not see the
 * page: a camera must never start beneath the welcome screen or in the background.
 */
fun captureStep(
  switchedOn: Boolean,
  origin: String,
  topFrameOrigin: String?,
  shopOrigins: Set<String>,
  kept: KeptAnswer,
  android: AndroidGrant,
  customerSees: Boolean,
  hasActivity: Boolean,
): CaptureStep =
  when {
    !switchedOn -> CaptureStep.DENY
    !isShopOrigin(origin, shopOrigins) -> CaptureStep.DENY
    topFrameOrigin == null || originKey(topFrameOrigin) != originKey(origin) -> CaptureStep.DENY
    kept == KeptAnswer.BLOCK -> CaptureStep.DENY
    !customerSees -> CaptureStep.WAIT_UNTIL_SEEN
    kept == KeptAnswer.ALLOW && android == AndroidGrant.GRANTED -> CaptureStep.GRANT
    !hasActivity -> CaptureStep.DENY
    kept == KeptAnswer.NONE -> CaptureStep.ASK_CUSTOMER
    // Allowed in the app, Android's grant missing: asked again, since only Android knows
    // whether its dialog would still show (after "don't ask again" it answers at once).
    else -> CaptureStep.ASK_ANDROID
  }

/** What the library's file chooser does with a page's upload field, where the camera is declared. */
enum class ChooserStep {
  /** The library's chooser as it is: with the camera where it may offer one. */
  SHOW,

  /** Android's camera permission first, then the chooser: declared, a camera needs its grant. */
  ASK_CAMERA_FIRST,

  /** No file: a field with `capture` would find no camera and never be answered. */
  CANCEL,
}

/**
 * [wantsCamera]: the field takes pictures or videos (or any file). [capture]: the field asks for
 * the camera alone. Without the switch nothing declares the camera, and Android's camera app
 * takes the picture with no permission of ours.
 */
fun chooserStep(
  switchedOn: Boolean,
  wantsCamera: Boolean,
  cameraGranted: Boolean,
  capture: Boolean,
  hasActivity: Boolean,
): ChooserStep =
  when {
    !switchedOn || !wantsCamera || cameraGranted -> ChooserStep.SHOW
    hasActivity -> ChooserStep.ASK_CAMERA_FIRST
    else -> afterCameraAnswer(granted = false, capture = capture)
  }

/** Once Android answered: the chooser, without the camera where it was refused. */
fun afterCameraAnswer(granted: Boolean, capture: Boolean): ChooserStep =
  if (granted || !capture) ChooserStep.SHOW else ChooserStep.CANCEL

/** Whether an upload field's accept types let a camera fill it, as the library reads them. */
fun acceptsCamera(acceptTypes: List<String>): Boolean {
  val types = acceptTypes.flatMap { it.split(',') }.map { it.trim().lowercase() }.filter { it.isNotEmpty() }
  return types.isEmpty() ||
    types.any { it == "*/*" || it.startsWith("image/") || it.startsWith("video/") || it.startsWith(".") }
}
