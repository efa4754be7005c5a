package androidx.webkit;

import android.content.Context;
import android.net.Uri;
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

    @UiThread
    public static void addWebMessageListener(
            @NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules,
            @NonNull WebMessageListener listener) {
        throw new UnsupportedOperationException();
    }

    @UiThread
    public static void removeWebMessageListener(@NonNull WebView webView, @NonNull String jsObjectName) {
        throw new UnsupportedOperationException();
    }

    public interface WebMessageListener {
        @UiThread
        void onPostMessage(
                @NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin,
                boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
    }

    @AnyThread
    public static void startUpWebView(
            @NonNull Context context, @NonNull WebViewStartUpConfig config,
            @NonNull WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback) {
        throw new UnsupportedOperationException();
    }
}
