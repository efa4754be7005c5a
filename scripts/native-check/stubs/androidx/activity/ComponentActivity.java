package androidx.activity;

import android.os.Bundle;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultCaller;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.CallSuper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

// androidx.activity 1.8.0 (api/1.8.0-beta01.txt), with the overrides of Activity's methods that
// the app's activities override in turn, as its source declares them: an override of ours must
// match their nullability.
public class ComponentActivity extends androidx.core.app.ComponentActivity
    implements ActivityResultCaller {
  public ComponentActivity() {}

  @Override
  protected void onCreate(@Nullable Bundle savedInstanceState) {}

  @CallSuper
  @Override
  protected void onSaveInstanceState(@NonNull Bundle outState) {}

  @NonNull
  public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return null; }

  @NonNull
  @Override
  public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
      @NonNull ActivityResultContract<I, O> contract, @NonNull ActivityResultCallback<O> callback) {
    return null;
  }
}
