package androidx.webkit;

import androidx.annotation.NonNull;

import java.util.HashSet;
import java.util.Set;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt): the members used here, and the features the
// phone's WebView has, which a story sets.
public class WebViewFeature {
    private WebViewFeature() {}

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String FORCE_DARK = "FORCE_DARK";
    public static final String FORCE_DARK_STRATEGY = "FORCE_DARK_STRATEGY";
    public static final String PAYMENT_REQUEST = "PAYMENT_REQUEST";

    public static final Set<String> supported = new HashSet<>();

    public static boolean isFeatureSupported(@NonNull String feature) {
        return supported.contains(feature);
    }
}
