package com.vizodure.bruvelwallpapers.analytics;

import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/** The analytics SDK: the app tells it the user id. */
@CapacitorPlugin(name = "Analytics")
public class AnalyticsPlugin extends Plugin {
    private static final String TAG = "Analytics";

    private AnalyticsSdk sdk;

    @Override
    public void load() {
        sdk = AnalyticsSdks.create(getContext());
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        JSObject data = call.getData();
        String userId = UserIdCall.userId(key -> {
            Object value = data.opt(key);
            return value == JSONObject.NULL ? null : value;
        });
        if (userId == null) {
            call.reject(UserIdCall.NO_USER_ID);
            return;
        }
        try {
            sdk.setUserId(userId);
        } catch (RuntimeException e) {
            Logger.error(TAG, "Setting the analytics user id failed", e);
            call.reject(e.getMessage() == null ? e.getClass().getSimpleName() : e.getMessage(), e);
            return;
        }
        call.resolve();
    }
}
