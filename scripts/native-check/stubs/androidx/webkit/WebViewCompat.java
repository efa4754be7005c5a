package androidx.webkit;

import android.content.Context;
import android.webkit.WebView;

import androidx.annotation.AnyThread;
import androidx.annotation.NonNull;
import androidx.annotation.UiThread;

import java.util.Set;

// androidx.webkit 1.16.0, as its API signature file (api/1.16.0-rc01.txt) declares the members
// that the app's start-up and the web view library's patch use.
public class WebViewCompat {
    private WebViewCompat() {}

    @UiThread
    public static @NonNull ScriptHandler addDocumentStartJavaScript(
            @NonNull WebView webview, @NonNull String script, @NonNull Set<String> allowedOriginRules) {
        throw new UnsupportedOperationException();
    }

    @AnyThread
    public static void startUpWebView(
            @NonNull Context context, @NonNull WebViewStartUpConfig config,
            @NonNull WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback) {
        throw new UnsupportedOperationException();
    }
}
