package android.content;

import android.net.Uri;
import android.os.Bundle;

public class Intent {
    public static final String ACTION_CALL = "android.intent.action.CALL";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public Intent(String action, Uri uri) {}
    public Intent addFlags(int flags) { return this; }
    public String getAction() { return null; }
    public Bundle getExtras() { return null; }
}
