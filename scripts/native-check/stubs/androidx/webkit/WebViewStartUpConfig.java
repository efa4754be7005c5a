package androidx.webkit;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

import java.util.Set;
import java.util.concurrent.Executor;

// androidx.webkit 1.16.0 (api/1.16.0-rc01.txt).
public final class WebViewStartUpConfig {
    private WebViewStartUpConfig() {}

    public @NonNull Executor getBackgroundExecutor() {
        throw new UnsupportedOperationException();
    }

    public @Nullable Set<String> getProfilesToLoadDuringStartup() {
        throw new UnsupportedOperationException();
    }

    public boolean shouldRunUiThreadStartUpTasks() {
        throw new UnsupportedOperationException();
    }

    public static final class Builder {
        public Builder(@NonNull Executor executor) {}

        public @NonNull WebViewStartUpConfig build() {
            throw new UnsupportedOperationException();
        }

        public @NonNull Builder setProfilesToLoadDuringStartup(@NonNull Set<String> profiles) {
            throw new UnsupportedOperationException();
        }

        public @NonNull Builder setShouldRunUiThreadStartUpTasks(boolean shouldRunUiThreadStartUpTasks) {
            throw new UnsupportedOperationException();
        }
    }
}
