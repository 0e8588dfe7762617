package so.zorvik.app;

import android.app.Activity;
import android.app.Application;
import com.facebook.FacebookSdk;
import com.facebook.appevents.AppEventsLogger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the advertising platform's app-events service that the app was activated, through the
 * platform's own Android SDK. The app's identity there comes with the call, from the build
 * settings, so none of it is written into the manifest or committed.
 */
@CapacitorPlugin(name = "AppEvents")
public class AppEventsPlugin extends Plugin {

    @PluginMethod
    public void activateApp(PluginCall call) {
        String appId = call.getString("appId", "");
        String clientToken = call.getString("clientToken", "");
        Activity activity = getActivity();
        if (appId == null || appId.isEmpty() || clientToken == null || clientToken.isEmpty()) {
            call.reject("The build has no application id or client token", "NoIdentity");
            return;
        }
        if (activity == null) {
            call.reject("No activity to activate", "NoActivity");
            return;
        }
        Application application = activity.getApplication();
        try {
            FacebookSdk.setApplicationId(appId);
            FacebookSdk.setClientToken(clientToken);
            // Answered once the SDK is ready, so the app's start-up waits for the event as it should.
            FacebookSdk.sdkInitialize(application, () -> {
                try {
                    AppEventsLogger.activateApp(application);
                    call.resolve();
                } catch (Exception e) {
                    call.reject(String.valueOf(e.getMessage()), e.getClass().getSimpleName(), e);
                }
            });
        } catch (Exception e) {
            call.reject(String.valueOf(e.getMessage()), e.getClass().getSimpleName(), e);
        }
    }
}
