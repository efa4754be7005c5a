package androidx.webkit;

import androidx.annotation.Nullable;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt): the members used here.
public class WebMessageCompat {
    public static final int TYPE_STRING = 0;
    public static final int TYPE_ARRAY_BUFFER = 1;

    public WebMessageCompat(@Nullable String data) {}

    public @Nullable String getData() {
        throw new UnsupportedOperationException();
    }

    public int getType() {
        throw new UnsupportedOperationException();
    }
}
