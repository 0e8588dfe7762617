package so.zorvik.app;

import android.Manifest;
import android.app.DownloadManager;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.io.File;

/**
 * Hands a file to Android's download manager: it lands in the public Download folder, the media
 * scanner sees it, and the system's notification shows while it runs and stays once it is done.
 * The answer is the download manager's id; the file arrives in the background.
 */
@CapacitorPlugin(
    name = "DownloadManager",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = DownloadManagerPlugin.STORAGE) }
)
public class DownloadManagerPlugin extends Plugin {
    static final String STORAGE = "storage";

    @PluginMethod
    public void enqueue(PluginCall call) {
        // From Android 10 on, the download manager writes to Download without any permission of ours.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            requestPermissionForAlias(STORAGE, call, "afterStoragePermission");
            return;
        }
        enqueueDownload(call);
    }

    @PermissionCallback
    private void afterStoragePermission(PluginCall call) {
        if (getPermissionState(STORAGE) == PermissionState.GRANTED) {
            enqueueDownload(call);
        } else {
            call.reject("The storage permission was refused", "PermissionDenied");
        }
    }

    private void enqueueDownload(PluginCall call) {
        String url = call.getString("url");
        String fileName = call.getString("fileName");
        String description = call.getString("description", "");
        // The app checks both; a name with folders would still write outside Download.
        if (url == null || fileName == null || fileName.isEmpty() || fileName.contains("/")) {
            call.reject("No address or no plain file name", "BadRequest");
            return;
        }
        try {
            File folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
            // A folder that cannot be made fails the destination below, which rejects the call.
            if (!folder.exists()) folder.mkdirs();
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url));
            request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
            request.setDescription(description);
            request.allowScanningByMediaScanner();
            request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
            DownloadManager manager = (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
            if (manager == null) {
                call.reject("No download manager on this device", "NoDownloadManager");
                return;
            }
            JSObject result = new JSObject();
            result.put("id", manager.enqueue(request));
            call.resolve(result);
        } catch (Exception e) {
            call.reject(String.valueOf(e.getMessage()), e.getClass().getSimpleName(), e);
        }
    }
}
