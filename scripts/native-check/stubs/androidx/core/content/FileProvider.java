package androidx.core.content;

import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import android.os.ParcelFileDescriptor;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;
import java.io.FileNotFoundException;

public class FileProvider extends ContentProvider {
  public FileProvider() {}

  public boolean onCreate() { return true; }

  public static Uri getUriForFile(@NonNull Context context, @NonNull String authority, @NonNull File file) { return null; }


  public Cursor query(@NonNull Uri uri, @Nullable String[] projection, @Nullable String selection, @Nullable String[] selectionArgs, @Nullable String sortOrder) { return null; }

  public String getType(@NonNull Uri uri) { return null; }

  public Uri insert(@NonNull Uri uri, @NonNull ContentValues values) { return null; }

  public int update(@NonNull Uri uri, @NonNull ContentValues values, @Nullable String selection, @Nullable String[] selectionArgs) { return 0; }

  public int delete(@NonNull Uri uri, @Nullable String selection, @Nullable String[] selectionArgs) { return 0; }

  public ParcelFileDescriptor openFile(@NonNull Uri uri, @NonNull String mode) throws FileNotFoundException { return null; }
}
