package androidx.webkit;

import androidx.annotation.Nullable;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt).
public class WebViewStartupException extends Exception {
    public WebViewStartupException(@Nullable String message) {
        super(message);
    }
}
