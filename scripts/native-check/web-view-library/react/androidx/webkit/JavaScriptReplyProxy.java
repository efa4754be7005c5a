package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt).
public abstract class JavaScriptReplyProxy {
    public abstract void postMessage(@NonNull String message);

    public abstract void postMessage(@NonNull byte[] arrayBuffer);
}
