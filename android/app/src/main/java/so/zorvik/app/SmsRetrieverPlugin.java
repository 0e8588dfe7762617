package so.zorvik.app;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * The one-time code's SMS through Android's SMS Retriever API: no SMS permission, only the SMS
 * that ends with the app's signature reaches the app. While listening, each such SMS goes to the
 * app whole as "smsReceived" ({ message }); the app reads the code out of it.
 */
@CapacitorPlugin(name = "SmsRetriever")
public class SmsRetrieverPlugin extends Plugin {
    static final String SMS_RECEIVED = "smsReceived";

    // Registered from startListening to stopListening; null while nobody listens.
    private BroadcastReceiver receiver;

    @PluginMethod
    public void getAppSignature(PluginCall call) {
        try {
            JSObject result = new JSObject();
            result.put("signature", AppSignature.of(getContext()));
            call.resolve(result);
        } catch (Exception e) {
            call.reject(String.valueOf(e.getMessage()), e.getClass().getSimpleName(), e);
        }
    }

    @PluginMethod
    public void startListening(PluginCall call) {
        synchronized (this) {
            if (receiver == null) {
                receiver = new BroadcastReceiver() {
                    @Override
                    public void onReceive(Context context, Intent intent) {
                        received(intent);
                    }
                };
                // Only Play services holds this permission, so no other app can hand us a fake SMS.
                ContextCompat.registerReceiver(
                    getContext(),
                    receiver,
                    new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
                    SmsRetriever.SEND_PERMISSION,
                    null,
                    ContextCompat.RECEIVER_EXPORTED
                );
            }
        }
        SmsRetriever.getClient(getContext())
            .startSmsRetriever()
            .addOnSuccessListener(ignored -> call.resolve())
            .addOnFailureListener(e -> {
                stop();
                call.reject(String.valueOf(e.getMessage()), e.getClass().getSimpleName(), e);
            });
    }

    @PluginMethod
    public void stopListening(PluginCall call) {
        stop();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        stop();
    }

    private synchronized void stop() {
        if (receiver == null) return;
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException alreadyGone) {
            // Nothing is left to stop.
        }
        receiver = null;
    }

    private void received(Intent intent) {
        if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
        Bundle extras = intent.getExtras();
        Object status = extras == null ? null : extras.get(SmsRetriever.EXTRA_STATUS);
        if (!(status instanceof Status)) return;
        int code = ((Status) status).getStatusCode();
        if (code == CommonStatusCodes.SUCCESS) {
            String message = extras.getString(SmsRetriever.EXTRA_SMS_MESSAGE);
            if (message != null) {
                JSObject data = new JSObject();
                data.put("message", message);
                notifyListeners(SMS_RECEIVED, data);
            }
        }
        // A retriever hears one SMS, for five minutes at most: start again, so a resent code is heard too.
        if (code == CommonStatusCodes.SUCCESS || code == CommonStatusCodes.TIMEOUT) listenAgain();
    }

    private synchronized void listenAgain() {
        if (receiver != null) SmsRetriever.getClient(getContext()).startSmsRetriever();
    }
}
