package com.vizodure.bruvelwallpapers.ads;

import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/** One 'adEvent' as the app's web code receives it; the plugin turns {@link #toMap()} into the event's data. */
public final class AdEvent {
    public static final String INTERSTITIAL = "interstitial";
    public static final String BANNER = "banner";

    public static final String DISPLAYED = "displayed";
    public static final String DISMISSED = "dismissed";
    public static final String ERROR = "error";
    public static final String LOADED = "loaded";
    public static final String CLICKED = "clicked";
    public static final String LOGGING_IMPRESSION = "loggingImpression";

    /** Every event name the app's web code knows (List.of is not in Android 24's library). */
    public static final List<String> NAMES = Collections.unmodifiableList(
        Arrays.asList(DISPLAYED, DISMISSED, ERROR, LOADED, CLICKED, LOGGING_IMPRESSION)
    );

    public final String format;
    public final String placementId;
    /** The banner the event belongs to; null for interstitials. */
    public final String bannerId;
    public final String name;
    public final Map<String, Object> detail;

    private AdEvent(String format, String placementId, String bannerId, String name, Map<String, Object> detail) {
        this.format = format;
        this.placementId = placementId;
        this.bannerId = bannerId;
        this.name = name;
        this.detail = Collections.unmodifiableMap(detail);
    }

    static AdEvent interstitial(String placementId, String name, Map<String, Object> detail) {
        return new AdEvent(INTERSTITIAL, placementId, null, name, detail);
    }

    static AdEvent banner(String placementId, String bannerId, String name, Map<String, Object> detail) {
        return new AdEvent(BANNER, placementId, bannerId, name, detail);
    }

    /** The detail of every event but an error: the placement, under the SDK's own key. */
    static Map<String, Object> detail(String placementId) {
        Map<String, Object> d = new LinkedHashMap<>();
        d.put("placement_id", placementId);
        return d;
    }

    static Map<String, Object> errorDetail(String placementId, int code, String message) {
        Map<String, Object> d = detail(placementId);
        d.put("error_code", code);
        d.put("error_message", message == null ? "" : message);
        return d;
    }

    /** format, placementId, bannerId (banners only), name, detail: the fields of the web's AdNetworkEvent. */
    public Map<String, Object> toMap() {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put("format", format);
        m.put("placementId", placementId);
        if (bannerId != null) m.put("bannerId", bannerId);
        m.put("name", name);
        m.put("detail", detail);
        return m;
    }

    @Override
    public String toString() {
        return toMap().toString();
    }
}
