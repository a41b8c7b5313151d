package com.vizodure.bruvelwallpapers.wallpaper;

/** The Wallpaper plugin's option and result keys, as the web code names them (src/device/plugins/pluginKeys.tsv). */
public final class WallpaperKeys {
    public static final String ASSET_PATH = "assetPath";
    public static final String PATH = "path";
    public static final String LOCATION = "location";
    public static final String LEFT = "left";
    public static final String TOP = "top";
    public static final String RIGHT = "right";
    public static final String BOTTOM = "bottom";
    public static final String COUNT = "count";

    private WallpaperKeys() {}
}
