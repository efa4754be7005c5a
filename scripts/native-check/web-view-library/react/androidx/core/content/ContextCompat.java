package androidx.core.content;

import android.content.Context;
import android.content.pm.PackageManager;

public class ContextCompat {
    protected ContextCompat() {}

    // No permission of the phone's is granted here: the library's own questions would go on
    // to the activity, which no story has.
    public static int checkSelfPermission(Context context, String permission) {
        return PackageManager.PERMISSION_DENIED;
    }
}
