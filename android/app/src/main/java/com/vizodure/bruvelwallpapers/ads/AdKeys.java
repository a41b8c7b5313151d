package com.vizodure.bruvelwallpapers.ads;

/** The AdNetwork plugin's option and result keys, as the web code names them (src/device/plugins/pluginKeys.tsv). */
public final class AdKeys {
    public static final String TESTING_ID = "testingId";
    public static final String STARTED = "started";
    public static final String PLACEMENT_ID = "placementId";
    public static final String ACCEPTED = "accepted";
    public static final String DELAY = "delay";
    public static final String SHOWN = "shown";
    public static final String CLOSED = "closed";
    public static final String WIDTH = "width";
    public static final String HEIGHT = "height";
    public static final String HOST_ID = "hostId";
    public static final String X = "x";
    public static final String Y = "y";
    public static final String BANNER_ID = "bannerId";
    public static final String VISIBLE = "visible";

    private AdKeys() {}
}
