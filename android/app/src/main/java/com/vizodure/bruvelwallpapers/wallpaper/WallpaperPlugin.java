package com.vizodure.bruvelwallpapers.wallpaper;

import android.app.WallpaperManager;
import android.content.Context;
import android.content.res.AssetManager;
import android.graphics.Rect;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.FileInputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** The device wallpaper: the app's crop of a bundled picture or a file, for the home or the lock screen. */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {
    private static final String TAG = "Wallpaper";

    // one at a time, in the order asked: "both" is a home call followed by a lock call
    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setFromAsset(PluginCall call) {
        final WallpaperRequest request;
        try {
            request = WallpaperRequest.forAsset(key -> call.getData().opt(key));
        } catch (WallpaperRequest.InvalidRequestException e) {
            call.reject(e.getMessage());
            return;
        }
        AssetManager assets = getContext().getAssets();
        apply(call, request, () -> assets.open(request.source, AssetManager.ACCESS_STREAMING));
    }

    @PluginMethod
    public void setFromFile(PluginCall call) {
        final WallpaperRequest request;
        try {
            request = WallpaperRequest.forFile(key -> call.getData().opt(key));
        } catch (WallpaperRequest.InvalidRequestException e) {
            call.reject(e.getMessage());
            return;
        }
        apply(call, request, () -> new FileInputStream(request.source));
    }

    private void apply(PluginCall call, WallpaperRequest request, WallpaperSetter.Picture picture) {
        Context context = getContext();
        worker.execute(() -> {
            try {
                WallpaperManager manager = WallpaperManager.getInstance(context);
                if (!manager.isWallpaperSupported() || !manager.isSetWallpaperAllowed()) {
                    call.reject("This device does not let apps change the wallpaper");
                    return;
                }
                WallpaperSetter setter = new WallpaperSetter(
                    (data, crop, allowBackup, which) ->
                        manager.setStream(data, new Rect(crop.left, crop.top, crop.right, crop.bottom), allowBackup, which)
                );
                int count = setter.apply(picture, request.crop, request.location);
                JSObject result = new JSObject();
                result.put(WallpaperKeys.COUNT, count);
                call.resolve(result);
            } catch (Exception e) {
                Logger.error(TAG, "Setting the wallpaper failed", e);
                call.reject(WallpaperSetter.errorText(e), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
