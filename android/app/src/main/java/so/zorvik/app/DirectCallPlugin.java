package so.zorvik.app;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/**
 * Calls a number straight away (the mobile-money USSD code), asking for the phone permission
 * first. Capacitor's own checkPermissions answers the permission's state for the app's messages.
 */
@CapacitorPlugin(
    name = "DirectCall",
    permissions = { @Permission(strings = { Manifest.permission.CALL_PHONE }, alias = DirectCallPlugin.PHONE) }
)
public class DirectCallPlugin extends Plugin {
    static final String PHONE = "phone";

    @PluginMethod
    public void call(PluginCall call) {
        if (getPermissionState(PHONE) != PermissionState.GRANTED) {
            requestPermissionForAlias(PHONE, call, "afterPermission");
            return;
        }
        dial(call);
    }

    @PermissionCallback
    private void afterPermission(PluginCall call) {
        if (getPermissionState(PHONE) == PermissionState.GRANTED) {
            dial(call);
        } else {
            answer(call, false);
        }
    }

    private void dial(PluginCall call) {
        String number = call.getString("number", "");
        if (number == null || number.isEmpty()) {
            answer(call, false);
            return;
        }
        try {
            // fromParts encodes the number, so the "#" of a USSD code reaches the dialler.
            Intent intent = new Intent(Intent.ACTION_CALL, Uri.fromParts("tel", number, null));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            getContext().startActivity(intent);
            answer(call, true);
        } catch (Exception e) {
            answer(call, false);
        }
    }

    private static void answer(PluginCall call, boolean started) {
        JSObject result = new JSObject();
        result.put("started", started);
        call.resolve(result);
    }
}
