package expo.modules.shopwebview

// What the app answers a server that asks for a user name and password (a staging or wholesale
// site behind HTTP auth), apart from Android so that it can be tried on its own. Android's web
// view cancels unless the app answers, and then shows the server's own 401 page.

enum class AuthStep {
  /** The customer's answer for this host and realm, given earlier in this run. */
  PROCEED_KEPT,

  /** The welcome screen covers the page, or the app is away: the question waits its turn. */
  WAIT_UNTIL_SEEN,

  /** "host asks for a user name and password", with the realm, the two fields and Cancel. */
  ASK_CUSTOMER,

  /** The server's own 401 page: another site's question, or nowhere to ask. */
  CANCEL,
}

/**
 * [firstAttempt] is Android's `useHttpAuthUsernamePassword()`: false once the server refused
 * what was sent for this very request, so a kept answer that failed is asked again.
 */
fun authStep(
  host: String,
  shopOrigins: Set<String>,
  kept: Boolean,
  firstAttempt: Boolean,
  customerSees: Boolean,
  hasActivity: Boolean,
): AuthStep =
  when {
    // A third party's frame or image would ask for a password in the shop's name.
    !isShopOrigin("https://$host", shopOrigins) -> AuthStep.CANCEL
    kept && firstAttempt -> AuthStep.PROCEED_KEPT
    !customerSees -> AuthStep.WAIT_UNTIL_SEEN
    !hasActivity -> AuthStep.CANCEL
    else -> AuthStep.ASK_CUSTOMER
  }

/** Whether the answer kept for the host and realm is dropped: the server refused it. */
fun forgetsKept(kept: Boolean, firstAttempt: Boolean): Boolean = kept && !firstAttempt

/** What one answer is kept under: the host and the realm, as Android hands them. */
fun authKey(host: String, realm: String): String = "${host.lowercase()}\u0000$realm"

/** The answers the customer gave, for this run only: never written anywhere. */
class KeptCredentials {
  private val answers = HashMap<String, Pair<String, String>>()

  fun get(host: String, realm: String): Pair<String, String>? = answers[authKey(host, realm)]

  fun keep(host: String, realm: String, user: String, password: String) {
    answers[authKey(host, realm)] = user to password
  }

  fun forget(host: String, realm: String) {
    answers.remove(authKey(host, realm))
  }
}
