package android.content;

import android.content.pm.PackageManager;
import android.os.Handler;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final int RECEIVER_EXPORTED = 0x2;

    public abstract void startActivity(Intent intent);
    public abstract Object getSystemService(String name);
    public abstract String getPackageName();
    public abstract PackageManager getPackageManager();
    public abstract Context getApplicationContext();
    public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, String permission, Handler scheduler);
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
