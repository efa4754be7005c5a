package androidx.browser.customtabs;

import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import androidx.annotation.NonNull;

// androidx.browser 1.9.0 (api/1.9.0-beta01.txt): the members used here.
public final class CustomTabsIntent {
  @NonNull public final Intent intent;

  private CustomTabsIntent(@NonNull Intent intent) {
    this.intent = intent;
  }

  public void launchUrl(@NonNull Context context, @NonNull Uri url) {}

  public static final class Builder {
    public Builder() {}

    @NonNull
    public Builder setSendToExternalDefaultHandlerEnabled(boolean enabled) {
      return this;
    }

    @NonNull
    public CustomTabsIntent build() {
      return null;
    }
  }
}
