package com.vizodure.bruvelwallpapers.analytics;

/** The analytics SDK as the plugin uses it: the app's own code only tells it the user id. */
public interface AnalyticsSdk {
    /** userId is never null or empty. Called on the plugin's thread. */
    void setUserId(String userId);
}
