package android.webkit;

// The settings the library's manager gives a new view.
public abstract class WebSettings {
    public static final int MIXED_CONTENT_NEVER_ALLOW = 1;

    public abstract boolean getJavaScriptEnabled();
    public void setBuiltInZoomControls(boolean enabled) {}
    public void setDisplayZoomControls(boolean enabled) {}
    public void setDomStorageEnabled(boolean flag) {}
    public void setSupportMultipleWindows(boolean support) {}
    public void setAllowFileAccess(boolean allow) {}
    public void setAllowContentAccess(boolean allow) {}
    public void setAllowFileAccessFromFileURLs(boolean flag) {}
    public void setAllowUniversalAccessFromFileURLs(boolean flag) {}
    public void setMixedContentMode(int mode) {}
}
