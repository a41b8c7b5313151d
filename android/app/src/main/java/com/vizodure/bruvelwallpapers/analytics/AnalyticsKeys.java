package com.vizodure.bruvelwallpapers.analytics;

/** The Analytics plugin's option keys, as the web code names them (src/device/plugins/pluginKeys.tsv). */
public final class AnalyticsKeys {
    public static final String USER_ID = "userId";

    private AnalyticsKeys() {}
}
