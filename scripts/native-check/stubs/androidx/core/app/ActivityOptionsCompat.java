package androidx.core.app;

// androidx.core's: only its name, for ActivityResultLauncher.launch's options.
public class ActivityOptionsCompat {
  protected ActivityOptionsCompat() {}
}
