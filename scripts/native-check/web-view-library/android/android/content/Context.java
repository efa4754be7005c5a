package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
    public Context getApplicationContext() { return this; }
    public PackageManager getPackageManager() { return null; }
}
