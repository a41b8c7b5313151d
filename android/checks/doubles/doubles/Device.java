package doubles;

import android.app.Dialog;
import android.app.WallpaperManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import android.os.Looper;
import android.util.Log;
import com.getcapacitor.Logger;

/** The device the doubles make up, back to a fresh start: call it before each test. */
public final class Device {
    private Device() {}

    public static void reset() {
        Looper.resetMain();
        Dialog.resetDialogs();
        WallpaperManager.resetDevice();
        AssetManager.resetApp();
        Resources.resetApp();
        Log.clear();
        Logger.clear();
    }
}
