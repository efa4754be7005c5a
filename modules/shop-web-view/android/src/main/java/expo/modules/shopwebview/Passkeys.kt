package expo.modules.shopwebview

import android.webkit.WebView
import androidx.webkit.WebSettingsCompat
import androidx.webkit.WebViewFeature

/**
 * Passkeys on the shop's pages: WebAuthn for the relying parties that the app is linked to
 * through the shop's statement list (get_login_creds). Android's web view hides WebAuthn
 * otherwise; where it cannot offer it, nothing changes.
 */
object Passkeys {
  fun allowForApp(webView: WebView) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) return
    WebSettingsCompat.setWebAuthenticationSupport(
      webView.settings,
      WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP,
    )
  }
}
