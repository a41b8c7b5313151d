package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.IOException;
import java.io.InputStream;

public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1;
    public static final int FLAG_LOCK = 2;

    WallpaperManager() {
        throw new RuntimeException("Stub!");
    }

    public static WallpaperManager getInstance(Context context) {
        throw new RuntimeException("Stub!");
    }

    /** Added in API level 24. */
    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        throw new RuntimeException("Stub!");
    }

    public boolean isWallpaperSupported() {
        throw new RuntimeException("Stub!");
    }

    /** Added in API level 24. */
    public boolean isSetWallpaperAllowed() {
        throw new RuntimeException("Stub!");
    }
}
