package com.vizodure.bruvelwallpapers.wallpaper;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotEquals;
import static org.junit.jupiter.api.Assertions.assertNotSame;
import static org.junit.jupiter.api.Assertions.assertTrue;

import android.app.WallpaperManager;
import android.content.res.AssetManager;
import android.graphics.Rect;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.vizodure.bruvelwallpapers.Phone;
import com.vizodure.bruvelwallpapers.PluginKeys;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.api.io.TempDir;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The Wallpaper plugin on the bridge, over the device's wallpaper service and the APK's assets. */
class WallpaperPluginTest {
    private static final String PLUGIN = "Wallpaper";
    private static final String ASSET = "downloaded_assets/g/file_1.jpg";
    private static final byte[] PICTURE = picture(150_000);
    private static final String COUNT = PluginKeys.only(PLUGIN, "setFromAsset", "result");

    private Phone phone;
    private WallpaperManager device;

    static byte[] picture(int size) {
        byte[] b = new byte[size];
        for (int i = 0; i < size; i++) b[i] = (byte) (i * 31 + (i >> 8));
        return b;
    }

    @BeforeEach
    void start() {
        phone = Phone.start();
        device = WallpaperManager.device();
        AssetManager.app().put("public/" + ASSET, PICTURE);
    }

    private PluginCall fromAsset(int location, int left, int top, int right, int bottom) {
        return phone.call(PLUGIN, "setFromAsset", "assetPath", ASSET, "name", "Forest", "location", location, "left", left, "top", top, "right", right, "bottom", bottom);
    }

    /** The app's crops that a phone is asked for (a 0 x 0 picture's empty crop aside), at each location. */
    static Stream<Arguments> cropsAtEachLocation() {
        List<Arguments> out = new ArrayList<>();
        for (WallpaperCases.Crop c : WallpaperCases.crops()) {
            if (c.hasNaN() || c.edges[2] <= c.edges[0] || c.edges[3] <= c.edges[1]) continue;
            out.add(Arguments.of(c, WallpaperSetter.LOCATION_HOME, WallpaperManager.FLAG_SYSTEM));
            out.add(Arguments.of(c, WallpaperSetter.LOCATION_LOCK, WallpaperManager.FLAG_LOCK));
        }
        return out.stream();
    }

    @ParameterizedTest(name = "{0}, location {1} -> which {2}")
    @MethodSource("cropsAtEachLocation")
    void streamsTheBundledPictureWithTheCropAsItsHintForTheLocation(WallpaperCases.Crop c, int location, int which) {
        int[] e = new int[4];
        for (int i = 0; i < 4; i++) e[i] = c.edges[i].intValue();
        JSObject result = Phone.assertResultKeys(PLUGIN, "setFromAsset", fromAsset(location, e[0], e[1], e[2], e[3]).awaitResolved());
        assertEquals(1, result.opt(COUNT));
        List<WallpaperManager.SetCall> calls = device.calls();
        assertEquals(1, calls.size(), "one call for one location");
        WallpaperManager.SetCall call = calls.get(0);
        assertEquals(new Rect(e[0], e[1], e[2], e[3]), call.visibleCropHint, "the crop, edge for edge");
        assertEquals(which, call.which);
        assertTrue(call.allowBackup, "the wallpaper may be backed up");
        assertArrayEquals(PICTURE, call.picture, "the whole picture, from its first byte");
    }

    @Test
    void opensTheAssetWhereTheWebBuildPutsItForStreamingAndClosesIt() {
        fromAsset(1, 60, 0, 1020, 1920).awaitResolved();
        List<AssetManager.AssetStream> opened = AssetManager.app().opened();
        assertEquals(1, opened.size());
        assertEquals("public/" + ASSET, opened.get(0).path);
        assertEquals(AssetManager.ACCESS_STREAMING, opened.get(0).accessMode);
        assertTrue(opened.get(0).isClosed(), "the stream is closed after the call");
    }

    @Test
    void bothIsAHomeCallThenALockCallEachWithAStreamOfItsOwn() {
        PluginCall home = fromAsset(WallpaperSetter.LOCATION_HOME, 60, 0, 1020, 1920);
        PluginCall lock = fromAsset(WallpaperSetter.LOCATION_LOCK, 60, 0, 1020, 1920);
        assertEquals(1, home.awaitResolved().opt(COUNT));
        assertEquals(1, lock.awaitResolved().opt(COUNT));
        List<WallpaperManager.SetCall> calls = device.calls();
        assertEquals(List.of(WallpaperManager.FLAG_SYSTEM, WallpaperManager.FLAG_LOCK), calls.stream().map(x -> x.which).collect(Collectors.toList()));
        for (WallpaperManager.SetCall call : calls) assertArrayEquals(PICTURE, call.picture, "each call reads the whole picture");
        List<AssetManager.AssetStream> opened = AssetManager.app().opened();
        assertEquals(2, opened.size());
        assertNotSame(opened.get(0), opened.get(1));
    }

    @Test
    void worksOffTheMainAndThePluginThreadsOneCallAtATimeInOrder() throws InterruptedException {
        device.hold();
        PluginCall home = fromAsset(WallpaperSetter.LOCATION_HOME, 60, 0, 1020, 1920);
        PluginCall lock = fromAsset(WallpaperSetter.LOCATION_LOCK, 60, 0, 1020, 1920);
        for (long deadline = System.currentTimeMillis() + 10_000; device.busy() == 0 && System.currentTimeMillis() < deadline; ) Thread.sleep(2);
        assertEquals(1, device.busy(), "the first call reached the service");
        // time for a second worker to start, were there one
        Thread.sleep(100);
        assertEquals(1, device.busy(), "the second call waits for the first");
        device.release();
        home.awaitResolved();
        lock.awaitResolved();
        assertEquals(1, device.mostAtOnce());
        List<WallpaperManager.SetCall> calls = device.calls();
        assertEquals(WallpaperManager.FLAG_SYSTEM, calls.get(0).which, "home first, as asked");
        for (WallpaperManager.SetCall call : calls) {
            assertNotEquals(Phone.mainThread(), call.thread, "the main thread never waits for the wallpaper service");
            assertNotEquals("CapacitorPlugins", call.thread.getName(), "the bridge's plugin thread is not held up either");
        }
    }

    @Test
    void countsOnlyTheCallsTheServiceSetAWallpaperFor() {
        device.answerIds(0);
        assertEquals(0, fromAsset(1, 60, 0, 1020, 1920).awaitResolved().opt(COUNT));
    }

    static Stream<Arguments> refusingDevices() {
        return Stream.of(Arguments.of(false, true), Arguments.of(true, false), Arguments.of(false, false));
    }

    @ParameterizedTest(name = "supported {0}, allowed {1}")
    @MethodSource("refusingDevices")
    void aDeviceThatDoesNotLetAppsChangeTheWallpaperIsNeverAsked(boolean supported, boolean allowed) {
        device.setSupported(supported);
        device.setAllowed(allowed);
        assertEquals("This device does not let apps change the wallpaper", fromAsset(1, 60, 0, 1020, 1920).awaitRejected());
        assertEquals(List.of(), device.calls());
        assertEquals(List.of(), AssetManager.app().opened(), "the picture is not even opened");
    }

    static Stream<Arguments> invalidAssetCalls() {
        return Stream.of(
            Arguments.of("no assetPath", new Object[] { "location", 1, "left", 0, "top", 0, "right", 10, "bottom", 10 }),
            Arguments.of("a path out of the app", new Object[] { "assetPath", "../secret.jpg", "location", 1, "left", 0, "top", 0, "right", 10, "bottom", 10 }),
            Arguments.of("location 3", new Object[] { "assetPath", ASSET, "location", 3, "left", 0, "top", 0, "right", 10, "bottom", 10 }),
            Arguments.of("no location", new Object[] { "assetPath", ASSET, "left", 0, "top", 0, "right", 10, "bottom", 10 }),
            Arguments.of("a fractional edge", new Object[] { "assetPath", ASSET, "location", 1, "left", 0.5, "top", 0, "right", 10, "bottom", 10 }),
            Arguments.of("no bottom", new Object[] { "assetPath", ASSET, "location", 1, "left", 0, "top", 0, "right", 10 }),
            Arguments.of("right before left", new Object[] { "assetPath", ASSET, "location", 1, "left", 10, "top", 0, "right", 5, "bottom", 10 }),
            Arguments.of("an edge before the picture", new Object[] { "assetPath", ASSET, "location", 1, "left", -1, "top", 0, "right", 10, "bottom", 10 })
        );
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("invalidAssetCalls")
    void aCallTheAppWouldNotSendIsRejectedOnceOnThePluginThreadBeforeAnyWork(String what, Object[] options) {
        PluginCall call = phone.call(PLUGIN, "setFromAsset", options);
        PluginCall.Answer a = call.awaitAnswer();
        assertTrue(!a.resolved && a.message != null && !a.message.isEmpty(), what + ": rejected with a reason, was " + a);
        assertEquals("CapacitorPlugins", a.thread.getName(), "rejected at once, not after the worker's queue");
        assertEquals(List.of(), device.calls());
        assertEquals(List.of(), AssetManager.app().opened());
    }

    @Test
    void aPictureTheApkLacksIsRejectedWithItsPath() {
        PluginCall call = phone.call(PLUGIN, "setFromAsset", "assetPath", "downloaded_assets/g/missing.jpg", "location", 1, "left", 0, "top", 0, "right", 10, "bottom", 10);
        assertTrue(call.awaitRejected().contains("public/downloaded_assets/g/missing.jpg"));
        assertEquals(List.of(), device.calls());
    }

    @Test
    void anEmptyCropThePlatformRefusesIsARejectionNotACrash() {
        String message = fromAsset(1, 10, 10, 10, 10).awaitRejected();
        assertEquals("visibleCrop rectangle must be valid and non-empty", message);
    }

    @Test
    void aServiceThatCannotStoreThePictureRejectsWithItsReason() {
        device.failWith(new IOException("No space left on device"));
        assertEquals("No space left on device", fromAsset(1, 60, 0, 1020, 1920).awaitRejected());
        assertTrue(AssetManager.app().opened().get(0).isClosed(), "the stream is closed after a failure too");
    }

    @Test
    void setsAFileByItsPathOrItsFileAddress(@TempDir Path dir) throws IOException {
        Path file = dir.resolve("cut.jpg");
        byte[] bytes = picture(40_000);
        Files.write(file, bytes);
        for (String path : List.of(file.toString(), file.toUri().toString())) {
            JSObject result = Phone.assertResultKeys(PLUGIN, "setFromFile",
                phone.call(PLUGIN, "setFromFile", "path", path, "location", 2, "left", -5, "top", 7, "right", 300, "bottom", 400, "secondOfBoth", true).awaitResolved());
            assertEquals(1, result.opt(COUNT));
        }
        List<WallpaperManager.SetCall> calls = device.calls();
        assertEquals(2, calls.size());
        for (WallpaperManager.SetCall call : calls) {
            assertArrayEquals(bytes, call.picture);
            assertEquals(new Rect(-5, 7, 300, 400), call.visibleCropHint, "a file's crop may start before its first pixel");
            assertEquals(WallpaperManager.FLAG_LOCK, call.which);
        }
    }

    @Test
    void aRelativeFilePathIsRejected() {
        assertTrue(phone.call(PLUGIN, "setFromFile", "path", "cut.jpg", "location", 1, "left", 0, "top", 0, "right", 10, "bottom", 10).awaitRejected().contains("cut.jpg"));
        assertEquals(List.of(), device.calls());
    }
}
