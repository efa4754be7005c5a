package androidx.webkit;

import android.net.Uri;
import android.webkit.WebView;

import androidx.annotation.NonNull;

import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt): the members used here. A listener added is
// kept by its object's name, for a story to post a frame's message to it as the WebView would.
public class WebViewCompat {
    private WebViewCompat() {}

    public static final Map<String, WebMessageListener> listeners = new LinkedHashMap<>();

    public static void addWebMessageListener(
            @NonNull WebView webView, @NonNull String jsObjectName, @NonNull Set<String> allowedOriginRules,
            @NonNull WebMessageListener listener) {
        listeners.put(jsObjectName + " @ " + String.join(",", allowedOriginRules), listener);
    }

    public interface WebMessageListener {
        void onPostMessage(
                @NonNull WebView view, @NonNull WebMessageCompat message, @NonNull Uri sourceOrigin,
                boolean isMainFrame, @NonNull JavaScriptReplyProxy replyProxy);
    }
}
