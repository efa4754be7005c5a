package androidx.activity;

import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultCaller;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.annotation.NonNull;

public class ComponentActivity extends androidx.core.app.ComponentActivity
    implements ActivityResultCaller {
  public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return null; }

  @NonNull
  @Override
  public final <I, O> ActivityResultLauncher<I> registerForActivityResult(
      @NonNull ActivityResultContract<I, O> contract, @NonNull ActivityResultCallback<O> callback) {
    return null;
  }
}
