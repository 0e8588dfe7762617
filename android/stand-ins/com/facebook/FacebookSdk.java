package com.facebook;

import android.content.Context;

public final class FacebookSdk {
    public interface InitializeCallback {
        void onInitialized();
    }

    public static void setApplicationId(String applicationId) {}
    public static void setClientToken(String clientToken) {}
    public static void sdkInitialize(Context applicationContext, InitializeCallback callback) {}
}
