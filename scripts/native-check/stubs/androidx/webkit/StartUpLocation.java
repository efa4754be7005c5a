package androidx.webkit;

import androidx.annotation.NonNull;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt).
public interface StartUpLocation {
    @NonNull Throwable getStackInformation();
}
