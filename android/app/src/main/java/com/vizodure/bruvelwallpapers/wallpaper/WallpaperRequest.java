package com.vizodure.bruvelwallpapers.wallpaper;

import java.net.URI;
import java.net.URISyntaxException;

/** One wallpaper call as the app's code sends it: where the picture is, one location, the crop. */
public final class WallpaperRequest {
    /** Reads one option of the call; null when it is absent. */
    public interface Options {
        Object get(String key);
    }

    /** The app's web assets sit under this folder of the APK's assets. */
    static final String WEB_ASSETS = "public/";

    /** For a bundled picture, its path in the APK's assets; else an absolute file path. */
    public final String source;
    public final boolean fromAsset;
    public final int location;
    public final CropBox crop;

    private WallpaperRequest(String source, boolean fromAsset, int location, CropBox crop) {
        this.source = source;
        this.fromAsset = fromAsset;
        this.location = location;
        this.crop = crop;
    }

    /** setFromAsset: assetPath is the picture's path relative to the web app, as the web build serves it. */
    public static WallpaperRequest forAsset(Options options) throws InvalidRequestException {
        String path = text(options, WallpaperKeys.ASSET_PATH);
        return new WallpaperRequest(assetPath(path), true, location(options), crop(options, true));
    }

    /** setFromFile: path is an absolute file path or a file: URI. */
    public static WallpaperRequest forFile(Options options) throws InvalidRequestException {
        String path = text(options, WallpaperKeys.PATH);
        return new WallpaperRequest(filePath(path), false, location(options), crop(options, false));
    }

    static String assetPath(String path) throws InvalidRequestException {
        String relative = path;
        while (relative.startsWith("/")) relative = relative.substring(1);
        for (String segment : relative.split("/", -1)) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..") || segment.contains("\\")) {
                throw new InvalidRequestException("The picture path \"" + path + "\" is not a path inside the app");
            }
        }
        return WEB_ASSETS + relative;
    }

    static String filePath(String path) throws InvalidRequestException {
        String plain = path;
        if (path.startsWith("file:")) {
            try {
                plain = new URI(path).getPath();
            } catch (URISyntaxException e) {
                plain = null;
            }
        }
        if (plain == null || !plain.startsWith("/")) {
            throw new InvalidRequestException("The picture file \"" + path + "\" is not an absolute path");
        }
        return plain;
    }

    private static String text(Options options, String key) throws InvalidRequestException {
        Object value = options.get(key);
        if (!(value instanceof String) || ((String) value).isEmpty()) {
            throw new InvalidRequestException("The call needs " + key + ", the picture's path");
        }
        return (String) value;
    }

    private static int location(Options options) throws InvalidRequestException {
        Integer code = wholeNumber(options.get(WallpaperKeys.LOCATION));
        if (code == null || (code != WallpaperSetter.LOCATION_HOME && code != WallpaperSetter.LOCATION_LOCK)) {
            throw new InvalidRequestException(
                "Unknown wallpaper location: " + options.get(WallpaperKeys.LOCATION) + " (1 is the home screen, 2 the lock screen)"
            );
        }
        return code;
    }

    private static CropBox crop(Options options, boolean fromAsset) throws InvalidRequestException {
        String[] keys = { WallpaperKeys.LEFT, WallpaperKeys.TOP, WallpaperKeys.RIGHT, WallpaperKeys.BOTTOM };
        int[] edges = new int[4];
        for (int i = 0; i < keys.length; i++) {
            Integer edge = wholeNumber(options.get(keys[i]));
            if (edge == null) {
                throw new InvalidRequestException(
                    "The crop needs whole-number left, top, right and bottom; " + keys[i] + " is " + options.get(keys[i])
                );
            }
            edges[i] = edge;
        }
        CropBox box = new CropBox(edges[0], edges[1], edges[2], edges[3]);
        String problem = box.problem(fromAsset);
        if (problem != null) throw new InvalidRequestException("The crop " + box + " is not valid: " + problem);
        return box;
    }

    /** A JSON number that is a whole int (JavaScript may send 60 as 60.0); null for anything else. */
    static Integer wholeNumber(Object value) {
        if (value instanceof Integer) return (Integer) value;
        if (value instanceof Long) {
            long n = (Long) value;
            return n == (int) n ? Integer.valueOf((int) n) : null;
        }
        if (value instanceof Double || value instanceof Float) {
            double d = ((Number) value).doubleValue();
            if (d != Math.rint(d) || d < Integer.MIN_VALUE || d > Integer.MAX_VALUE) return null;
            return (int) d;
        }
        return null;
    }

    /** A request the device is never asked about; its message says what is wrong. */
    public static final class InvalidRequestException extends Exception {
        private static final long serialVersionUID = 1L;

        public InvalidRequestException(String message) {
            super(message);
        }
    }
}
