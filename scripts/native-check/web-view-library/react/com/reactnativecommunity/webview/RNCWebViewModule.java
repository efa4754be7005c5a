package com.reactnativecommunity.webview;

import android.app.DownloadManager;
import android.net.Uri;
import android.webkit.ValueCallback;

import com.facebook.react.bridge.NativeModule;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

// The library's module of either architecture (in its own folders, apart from the patched
// files), with the members the library's views call: what it was asked to do.
public class RNCWebViewModule implements NativeModule {
    public final List<String> asked = new ArrayList<>();
    public DownloadManager.Request request;

    public boolean startPhotoPickerIntent(final ValueCallback<Uri[]> callback, final String[] acceptTypes, final boolean allowMultiple, final boolean isCaptureEnabled) {
        asked.add("picker " + Arrays.toString(acceptTypes) + " multiple " + allowMultiple + " capture " + isCaptureEnabled);
        return true;
    }

    public void setDownloadRequest(DownloadManager.Request request) {
        this.request = request;
        asked.add("download request");
    }

    public void downloadFile(String downloadingMessage) {
        asked.add("downloads");
    }

    // The storage permission is the phone's to grant: the library waits for it.
    public boolean grantFileDownloaderPermissions(String downloadingMessage, String lackPermissionToDownloadMessage) {
        asked.add("storage permission");
        return false;
    }

    @Override
    public String getName() {
        return "RNCWebViewModule";
    }
}
