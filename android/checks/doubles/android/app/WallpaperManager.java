package android.app;

import android.content.Context;
import android.graphics.Rect;
import doubles.DoubleOnly;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;

/**
 * The device's wallpaper service. setStream checks the crop hint as the platform does, copies the
 * stream to its end (the service reads the picture itself), and records the call; the test says
 * whether the device allows wallpapers, which ids it answers and whether the copy fails.
 */
public class WallpaperManager {
    public static final int FLAG_SYSTEM = 1 << 0;
    public static final int FLAG_LOCK = 1 << 1;

    private static WallpaperManager device = new WallpaperManager();

    /** One setStream call as the service saw it. */
    @DoubleOnly
    public static final class SetCall {
        public final byte[] picture;
        public final Rect visibleCropHint;
        public final boolean allowBackup;
        public final int which;
        public final Thread thread;

        SetCall(byte[] picture, Rect visibleCropHint, boolean allowBackup, int which, Thread thread) {
            this.picture = picture;
            this.visibleCropHint = visibleCropHint;
            this.allowBackup = allowBackup;
            this.which = which;
            this.thread = thread;
        }

        @Override
        public String toString() {
            return picture.length + " bytes, crop " + visibleCropHint + ", which " + which + (allowBackup ? ", backed up" : "") + ", on " + thread.getName();
        }
    }

    private final List<SetCall> calls = new ArrayList<>();
    private boolean supported = true;
    private boolean allowed = true;
    private int nextId = 1;
    private int[] answers;
    private IOException failure;
    private int busy;
    private int mostAtOnce;
    private boolean holding;

    WallpaperManager() {}

    public static WallpaperManager getInstance(Context context) {
        if (context == null) throw new NullPointerException("context");
        synchronized (WallpaperManager.class) {
            return device;
        }
    }

    public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which) throws IOException {
        if (visibleCropHint != null && visibleCropHint.isEmpty()) throw new IllegalArgumentException("visibleCrop rectangle must be valid and non-empty");
        synchronized (this) {
            mostAtOnce = Math.max(mostAtOnce, ++busy);
        }
        try {
            ByteArrayOutputStream copy = new ByteArrayOutputStream();
            byte[] buffer = new byte[32768];
            for (int n; (n = bitmapData.read(buffer)) > 0; ) copy.write(buffer, 0, n);
            synchronized (this) {
                while (holding) {
                    try {
                        wait();
                    } catch (InterruptedException e) {
                        Thread.currentThread().interrupt();
                        throw new java.io.InterruptedIOException("interrupted while held");
                    }
                }
            }
            Rect crop = visibleCropHint == null ? null : new Rect(visibleCropHint.left, visibleCropHint.top, visibleCropHint.right, visibleCropHint.bottom);
            synchronized (this) {
                if (failure != null) throw failure;
                calls.add(new SetCall(copy.toByteArray(), crop, allowBackup, which, Thread.currentThread()));
                if (answers != null) return calls.size() <= answers.length ? answers[calls.size() - 1] : 0;
                return nextId++;
            }
        } finally {
            synchronized (this) {
                busy--;
            }
        }
    }

    public synchronized boolean isWallpaperSupported() {
        return supported;
    }

    public synchronized boolean isSetWallpaperAllowed() {
        return allowed;
    }

    // ---- the test's side

    @DoubleOnly
    public static synchronized WallpaperManager device() {
        return device;
    }

    @DoubleOnly
    public static synchronized void resetDevice() {
        device = new WallpaperManager();
    }

    @DoubleOnly
    public synchronized List<SetCall> calls() {
        return new ArrayList<>(calls);
    }

    @DoubleOnly
    public synchronized void setSupported(boolean supported) {
        this.supported = supported;
    }

    @DoubleOnly
    public synchronized void setAllowed(boolean allowed) {
        this.allowed = allowed;
    }

    /** The ids the calls answer in turn, 0 for "not set"; later calls answer 0. */
    @DoubleOnly
    public synchronized void answerIds(int... ids) {
        answers = ids.clone();
    }

    /** Each later call fails after reading its stream, as a service that cannot store the picture. */
    @DoubleOnly
    public synchronized void failWith(IOException e) {
        failure = e;
    }

    /** Calls wait, once they have read their picture, until release(). */
    @DoubleOnly
    public synchronized void hold() {
        holding = true;
    }

    @DoubleOnly
    public synchronized void release() {
        holding = false;
        notifyAll();
    }

    /** How many setStream calls are running now. */
    @DoubleOnly
    public synchronized int busy() {
        return busy;
    }

    /** The most setStream calls that were running at one time. */
    @DoubleOnly
    public synchronized int mostAtOnce() {
        return mostAtOnce;
    }
}
