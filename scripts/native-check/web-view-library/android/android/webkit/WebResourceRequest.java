package android.webkit;

import android.net.Uri;

import java.util.Map;

// API 24's shape (isRedirect came in 24; the compile check's API 23 jar lacks it).
public interface WebResourceRequest {
    Uri getUrl();
    boolean isForMainFrame();
    boolean isRedirect();
    boolean hasGesture();
    String getMethod();
    Map<String, String> getRequestHeaders();
}
