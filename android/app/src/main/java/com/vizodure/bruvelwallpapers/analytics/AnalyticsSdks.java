package com.vizodure.bruvelwallpapers.analytics;

import android.content.Context;
import com.getcapacitor.Logger;

/**
 * The one place the analytics SDK is chosen. It answers the built-in test implementation, which only
 * logs. Once the vendor's SDK is a dependency of the app, replace this class with one whose
 * {@code create} answers an {@link AnalyticsSdk} over the vendor's SDK; nothing else changes.
 */
public final class AnalyticsSdks {
    private static final String TAG = "Analytics";

    private AnalyticsSdks() {}

    /** Called once per plugin, when the plugin loads. */
    public static AnalyticsSdk create(Context context) {
        return new TestAnalyticsSdk(line -> Logger.info(TAG, line));
    }
}
