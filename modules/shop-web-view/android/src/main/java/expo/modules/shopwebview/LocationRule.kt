package expo.modules.shopwebview

// What the app answers a page that asks for the location, apart from Android so that it can be
// tried on its own: as Chrome asks, per site, on the shop's secure origins only, and never over
// the welcome screen.

/** The customer's answer to the app's own question, kept for the origin. */
enum class KeptAnswer {
  NONE,
  ALLOW,
  BLOCK,
}

/**
 * Android's location permission: coarse or fine granted, or not. Whether it would still show its
 * dialog is Android's alone to know: after "don't ask again" it answers a request at once.
 */
enum class AndroidGrant {
  GRANTED,
  MISSING,
}

enum class LocationStep {
  DENY,
  ALLOW,

  /** The welcome screen covers the page, or the app is away: the question waits its turn. */
  WAIT_UNTIL_SEEN,

  /** "shop.example wants to use your location": Allow or Block, kept for the origin. */
  ASK_CUSTOMER,

  /** Android's runtime permission, coarse and fine together; either one is enough. */
  ASK_ANDROID,
}

fun locationStep(
  switchedOn: Boolean,
  shopOrigin: Boolean,
  kept: KeptAnswer,
  android: AndroidGrant,
  customerSees: Boolean,
  hasActivity: Boolean,
): LocationStep =
  when {
    !switchedOn || !shopOrigin || kept == KeptAnswer.BLOCK -> LocationStep.DENY
    // Nothing left to ask: answered at once, as Chrome answers a site the customer allowed.
    kept == KeptAnswer.ALLOW && android == AndroidGrant.GRANTED -> LocationStep.ALLOW
    !customerSees -> LocationStep.WAIT_UNTIL_SEEN
    !hasActivity -> LocationStep.DENY
    kept == KeptAnswer.NONE -> LocationStep.ASK_CUSTOMER
    else -> LocationStep.ASK_ANDROID
  }

/** An origin as Android's web view and the app's own rules write it, to compare: "https://host[:port]". */
fun originKey(origin: String): String = origin.trim().trimEnd('/').lowercase()

/** The host the customer is asked about, as the question names it. */
fun originHost(origin: String): String = originKey(origin).substringAfter("://").substringBefore('/')

/** Whether the origin is one of the shop's own: https, and named in the page script's origins. */
fun isShopOrigin(origin: String, shopOrigins: Set<String>): Boolean {
  val key = originKey(origin)
  return key.startsWith("https://") && shopOrigins.any { originKey(it) == key }
}
