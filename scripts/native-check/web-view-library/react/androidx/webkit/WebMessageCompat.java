package androidx.webkit;

import androidx.annotation.Nullable;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt): the members used here.
public class WebMessageCompat {
    private final String data;

    public WebMessageCompat(@Nullable String data) {
        this.data = data;
    }

    public @Nullable String getData() {
        return data;
    }
}
