package com.vizodure.bruvelwallpapers.ads;

/** Reads and checks the options of the plugin's calls as the app's web code sends them. */
public final class AdCalls {
    /** Reads one option of the call; null when it is absent or null. */
    public interface Options {
        Object get(String key);
    }

    /** A call the SDK is never asked about; its message says what is wrong. */
    static final class InvalidCallException extends Exception {
        private static final long serialVersionUID = 1L;

        InvalidCallException(String message) {
            super(message);
        }
    }

    /** createBanner's options. */
    static final class BannerCall {
        final String placementId;
        final String hostId;
        final int width;
        final int height;
        final double x;
        final double y;

        BannerCall(String placementId, String hostId, int width, int height, double x, double y) {
            this.placementId = placementId;
            this.hostId = hostId;
            this.width = width;
            this.height = height;
            this.x = x;
            this.y = y;
        }
    }

    /** placeBanner's options: where the banner goes, or that it is hidden until placed again. */
    static final class Placement {
        final String bannerId;
        final double x;
        final double y;
        final boolean visible;

        Placement(String bannerId, double x, double y, boolean visible) {
            this.bannerId = bannerId;
            this.x = x;
            this.y = y;
            this.visible = visible;
        }
    }

    /** The longest delay a show may ask for, in milliseconds. */
    static final long MAX_DELAY_MS = Integer.MAX_VALUE;

    private AdCalls() {}

    /** initialize: testingId is a string or null. */
    static String testingId(Options options) throws InvalidCallException {
        Object value = options.get(AdKeys.TESTING_ID);
        if (value == null || value instanceof String) return (String) value;
        throw new InvalidCallException("initialize's testingId must be a string or null, not " + value);
    }

    static String placementId(String method, Options options) throws InvalidCallException {
        return text(method, options, AdKeys.PLACEMENT_ID);
    }

    /** showInterstitial: milliseconds to wait before the ad shows; absent is 0. */
    static long delay(Options options) throws InvalidCallException {
        Object value = options.get(AdKeys.DELAY);
        if (value == null) return 0;
        Double d = finite(value);
        if (d == null || d < 0 || d > MAX_DELAY_MS) {
            throw new InvalidCallException("showInterstitial's delay must be 0 to " + MAX_DELAY_MS + " milliseconds, not " + value);
        }
        return Math.round(d);
    }

    static BannerCall banner(Options options) throws InvalidCallException {
        String placementId = text("createBanner", options, AdKeys.PLACEMENT_ID);
        String hostId = text("createBanner", options, AdKeys.HOST_ID);
        int width = size(options, AdKeys.WIDTH);
        int height = size(options, AdKeys.HEIGHT);
        double x = coordinate("createBanner", options, AdKeys.X);
        double y = coordinate("createBanner", options, AdKeys.Y);
        return new BannerCall(placementId, hostId, width, height, x, y);
    }

    static Placement placement(Options options) throws InvalidCallException {
        String bannerId = text("placeBanner", options, AdKeys.BANNER_ID);
        Object visible = options.get(AdKeys.VISIBLE);
        if (!(visible instanceof Boolean)) throw new InvalidCallException("placeBanner's visible must be true or false, not " + visible);
        double x = coordinate("placeBanner", options, AdKeys.X);
        double y = coordinate("placeBanner", options, AdKeys.Y);
        return new Placement(bannerId, x, y, (Boolean) visible);
    }

    static String bannerId(Options options) throws InvalidCallException {
        return text("destroyBanner", options, AdKeys.BANNER_ID);
    }

    private static String text(String method, Options options, String key) throws InvalidCallException {
        Object value = options.get(key);
        if (!(value instanceof String) || ((String) value).isEmpty()) throw new InvalidCallException(method + " needs a " + key);
        return (String) value;
    }

    /** A banner side: a whole number of CSS pixels, at least 1 (JavaScript may send 50 as 50.0). */
    private static int size(Options options, String key) throws InvalidCallException {
        Object value = options.get(key);
        Double d = finite(value);
        if (d == null || d != Math.rint(d) || d < 1 || d > Integer.MAX_VALUE) {
            throw new InvalidCallException("createBanner's " + key + " must be a whole number of CSS pixels, at least 1, not " + value);
        }
        return d.intValue();
    }

    private static double coordinate(String method, Options options, String key) throws InvalidCallException {
        Object value = options.get(key);
        Double d = finite(value);
        if (d == null) throw new InvalidCallException(method + "'s " + key + " must be a number of CSS pixels, not " + value);
        return d;
    }

    /** A JSON number that is neither NaN nor infinite; null for anything else. */
    private static Double finite(Object value) {
        if (!(value instanceof Number)) return null;
        double d = ((Number) value).doubleValue();
        return Double.isFinite(d) ? d : null;
    }
}
