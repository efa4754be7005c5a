package android.app;

import android.net.Uri;

// The request the library's own download listener builds: its title says which file.
public class DownloadManager {
    public static class Request {
        public static final int VISIBILITY_VISIBLE_NOTIFY_COMPLETED = 1;

        public String title;

        public Request(Uri uri) {}
        public Request addRequestHeader(String header, String value) { return this; }
        public Request setTitle(CharSequence title) { this.title = String.valueOf(title); return this; }
        public Request setDescription(CharSequence description) { return this; }
        public void allowScanningByMediaScanner() {}
        public Request setNotificationVisibility(int visibility) { return this; }
        public Request setDestinationInExternalPublicDir(String dirType, String subPath) { return this; }
    }
}
