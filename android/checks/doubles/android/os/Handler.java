package android.os;

public class Handler {
    private final Looper looper;

    public Handler(Looper looper) {
        if (looper == null) throw new NullPointerException("looper");
        this.looper = looper;
    }

    public final boolean post(Runnable r) {
        looper.enqueue(this, r, 0);
        return true;
    }

    public final boolean postDelayed(Runnable r, long delayMillis) {
        looper.enqueue(this, r, delayMillis);
        return true;
    }

    /** Only this handler's posts of r, as on the phone. */
    public final void removeCallbacks(Runnable r) {
        looper.remove(this, r);
    }
}
