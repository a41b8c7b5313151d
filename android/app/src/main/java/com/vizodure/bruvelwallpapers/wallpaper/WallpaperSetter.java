package com.vizodure.bruvelwallpapers.wallpaper;

import java.io.IOException;
import java.io.InputStream;

/**
 * Hands a picture to the wallpaper service as a stream with a crop hint, one call per location.
 * The picture is never decoded or read into memory here: the service reads the stream itself.
 */
public final class WallpaperSetter {
    /** The app's location codes. */
    public static final int LOCATION_HOME = 1;
    public static final int LOCATION_LOCK = 2;

    /** The wallpaper service's "which" flags (FLAG_SYSTEM and FLAG_LOCK). */
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    /** Opens the picture from its first byte; each call gets a stream of its own. */
    public interface Picture {
        InputStream open() throws IOException;
    }

    /** The wallpaper service: the id of the new wallpaper, 0 when none was set. */
    public interface Service {
        int setStream(InputStream data, CropBox visibleCropHint, boolean allowBackup, int which) throws IOException;
    }

    private final Service service;

    public WallpaperSetter(Service service) {
        this.service = service;
    }

    public static int flagFor(int location) {
        switch (location) {
            case LOCATION_HOME:
                return FLAG_SYSTEM;
            case LOCATION_LOCK:
                return FLAG_LOCK;
            default:
                throw new IllegalArgumentException("Unknown wallpaper location: " + location);
        }
    }

    /**
     * One service call per location, in order, each with a fresh stream and the crop unchanged.
     * Several phones ignore the lock screen when both flags come in one call, so they never do.
     * Answers how many calls the service reports as set.
     */
    public int apply(Picture picture, CropBox crop, int... locations) throws IOException {
        int[] flags = new int[locations.length];
        for (int i = 0; i < locations.length; i++) flags[i] = flagFor(locations[i]);
        int count = 0;
        for (int flag : flags) {
            try (InputStream data = picture.open()) {
                if (service.setStream(data, crop, true, flag) != 0) count++;
            }
        }
        return count;
    }

    /** The text a failed call is rejected with. */
    public static String errorText(Throwable error) {
        String message = error.getMessage();
        if (message == null || message.isEmpty()) return error.getClass().getSimpleName();
        return message;
    }
}
