package androidx.activity.result;

import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.MainThread;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import androidx.core.app.ActivityOptionsCompat;

// androidx.activity 1.8.0 (api/1.8.0-beta01.txt).
public abstract class ActivityResultLauncher<I> {
  public ActivityResultLauncher() {}

  @NonNull
  public abstract ActivityResultContract<I, ?> getContract();

  public void launch(I input) {}

  public abstract void launch(I input, @Nullable ActivityOptionsCompat options);

  @MainThread
  public abstract void unregister();
}
