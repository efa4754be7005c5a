package androidx.browser.customtabs;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

// androidx.browser 1.9.0 (api/1.9.0-beta01.txt): the members used here. It has no public
// constructor: a client comes from a service connection.
public class CustomTabsClient {
  private CustomTabsClient() {}

  @Nullable
  public static String getPackageName(@NonNull Context context, @Nullable List<String> packages) {
    return null;
  }

  @Nullable
  public static String getPackageName(
      @NonNull Context context, @Nullable List<String> packages, boolean ignoreDefault) {
    return null;
  }

  public static boolean isAuthTabSupported(@NonNull Context context, @NonNull String packageName) {
    return false;
  }
}
