package androidx.webkit;

import androidx.annotation.Nullable;

import java.util.List;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt).
public interface WebViewStartUpResult {
    @Nullable Long getMaxTimePerTaskInUiThreadMillis();

    @Nullable List<StartUpLocation> getNonUiThreadBlockingStartUpLocations();

    @Nullable Long getTotalTimeInUiThreadMillis();

    @Nullable List<StartUpLocation> getUiThreadBlockingStartUpLocations();
}
