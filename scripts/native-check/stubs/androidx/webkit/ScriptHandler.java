package androidx.webkit;

import androidx.annotation.UiThread;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt).
public interface ScriptHandler {
    @UiThread
    void remove();
}
