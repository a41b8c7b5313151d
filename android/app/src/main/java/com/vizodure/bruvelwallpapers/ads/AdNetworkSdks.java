package com.vizodure.bruvelwallpapers.ads;

import android.app.Activity;
import android.os.Handler;
import android.os.Looper;
import android.view.View;

/**
 * The one place the ad network SDK is chosen. It answers the built-in test implementation, which shows
 * labelled test ads. Once the vendor's SDK is a dependency of the app, replace this class with one whose
 * {@code create} answers an {@link AdNetworkSdk} over the vendor's SDK; nothing else changes.
 */
public final class AdNetworkSdks {
    private AdNetworkSdks() {}

    /** Called once per plugin, on the main thread. */
    public static AdNetworkSdk<View> create(Activity activity) {
        return new TestAdNetworkSdk(activity, new Handler(Looper.getMainLooper()));
    }
}
