package android.content.res;

import android.util.DisplayMetrics;
import doubles.DoubleOnly;

public class Resources {
    private static Resources app = new Resources();
    private final DisplayMetrics metrics = new DisplayMetrics();

    Resources() {
        metrics.density = 1f;
    }

    public DisplayMetrics getDisplayMetrics() {
        return metrics;
    }

    /** The app's resources; a test sets the screen's density through getDisplayMetrics().density. */
    @DoubleOnly
    public static synchronized Resources app() {
        return app;
    }

    @DoubleOnly
    public static synchronized void resetApp() {
        app = new Resources();
    }
}
