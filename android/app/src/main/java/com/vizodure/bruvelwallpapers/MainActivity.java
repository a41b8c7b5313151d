package com.vizodure.bruvelwallpapers;

import android.os.Bundle;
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
    }
}
