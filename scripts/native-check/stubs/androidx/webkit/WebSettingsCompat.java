package androidx.webkit;

import android.webkit.WebSettings;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt): the members used here.
public class WebSettingsCompat {
    private WebSettingsCompat() {}

    public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
    public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;

    public static void setWebAuthenticationSupport(@NonNull WebSettings settings, int support) {
        throw new UnsupportedOperationException();
    }

    public static int getWebAuthenticationSupport(@NonNull WebSettings settings) {
        throw new UnsupportedOperationException();
    }
}
