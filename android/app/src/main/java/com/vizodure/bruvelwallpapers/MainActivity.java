package com.vizodure.bruvelwallpapers;

import android.os.Bundle;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.vizodure.bruvelwallpapers.ads.AdNetworkPlugin;
import com.vizodure.bruvelwallpapers.analytics.AnalyticsPlugin;
import com.vizodure.bruvelwallpapers.wallpaper.WallpaperPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // the app's own plugins must be known to the bridge before it starts
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(AdNetworkPlugin.class);
        registerPlugin(AnalyticsPlugin.class);
        super.onCreate(savedInstanceState);
        Bridge bridge = getBridge();
        // no bridge when the device has no web view: the activity then shows only a message
        if (bridge != null) SystemBars.keepClear(bridge.getWebView());
    }
}
