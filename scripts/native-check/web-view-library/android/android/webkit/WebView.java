package android.webkit;

import android.content.Context;
import android.view.accessibility.AccessibilityNodeProvider;
import android.widget.AbsoluteLayout;

import java.util.ArrayList;
import java.util.List;

// A web view as the library's code uses it: what it was asked to do, in `done`.
public class WebView extends AbsoluteLayout {
    public final List<String> done = new ArrayList<>();
    public String url;
    public boolean javaScriptEnabled = true;
    private WebViewClient client;
    private DownloadListener downloadListener;

    private final WebSettings settings = new WebSettings() {
        @Override
        public boolean getJavaScriptEnabled() {
            return javaScriptEnabled;
        }
    };

    // The accessibility nodes the WebView makes of its page.
    public final AccessibilityNodeProvider nodes = new AccessibilityNodeProvider() {};

    public WebView(Context context) {
        super(context);
    }

    public class WebViewTransport {
        private WebView webview;

        public synchronized void setWebView(WebView webview) { this.webview = webview; }
        public synchronized WebView getWebView() { return webview; }
    }

    @Override
    public AccessibilityNodeProvider getAccessibilityNodeProvider() { return nodes; }

    public WebSettings getSettings() { return settings; }
    public void loadUrl(String url) { done.add("load " + url); }
    public String getUrl() { return url; }
    public String getTitle() { return "title"; }
    public int getProgress() { return 100; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public void setWebViewClient(WebViewClient client) { this.client = client; }
    public WebViewClient getWebViewClient() { return client; }
    public void setWebChromeClient(WebChromeClient client) {}
    public void setDownloadListener(DownloadListener listener) { downloadListener = listener; }
    public DownloadListener downloadListener() { return downloadListener; }
    public void addJavascriptInterface(Object object, String name) { done.add("interface " + name); }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { done.add("evaluate"); }
    public void destroy() { done.add("destroy"); }
}
