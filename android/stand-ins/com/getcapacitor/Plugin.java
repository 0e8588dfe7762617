package com.getcapacitor;

import android.app.Activity;
import android.content.Context;

public class Plugin {
    protected Bridge bridge;

    public void load() {}
    public Context getContext() { return null; }
    public Activity getActivity() { return null; }
    public Bridge getBridge() { return bridge; }
    public PermissionState getPermissionState(String alias) { return PermissionState.PROMPT; }
    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {}
    protected void notifyListeners(String eventName, JSObject data) {}
    protected void handleOnDestroy() {}
}
