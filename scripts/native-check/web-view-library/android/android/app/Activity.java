package android.app;

import android.content.Intent;
import android.view.View;

// API 26's generic findViewById (the compile check's API 23 jar returns a View).
public class Activity extends android.content.ContextWrapper {
    public static final int RESULT_OK = -1;

    public Activity() {
        super(null);
    }

    public <T extends View> T findViewById(int id) { return null; }
    public void startActivityForResult(Intent intent, int requestCode) {}
    public int getRequestedOrientation() { return 0; }
    public void setRequestedOrientation(int requestedOrientation) {}
    public android.view.Window getWindow() { return null; }
    public final void requestPermissions(String[] permissions, int requestCode) {}
}
