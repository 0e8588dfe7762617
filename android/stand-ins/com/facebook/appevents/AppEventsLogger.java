package com.facebook.appevents;

import android.app.Application;

public class AppEventsLogger {
    public static void activateApp(Application application) {}
}
