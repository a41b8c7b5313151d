package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.graphics.drawable.Drawable;
import android.os.Handler;
import android.os.Looper;
import android.view.View;
import android.view.Window;
import doubles.DoubleOnly;
import java.util.ArrayList;
import java.util.List;

/**
 * A dialog window. As on a phone it needs a looper thread to be made, is shown and dismissed on the
 * main thread, and tells its dismiss listener in a later main-thread turn.
 */
public class Dialog implements DialogInterface {
    private static final List<Dialog> SHOWING = new ArrayList<>();

    private final Handler handler;
    private final Window window;
    private View content;
    private boolean cancelable = true;
    private DialogInterface.OnDismissListener onDismiss;
    private boolean showing;
    private int feature = -1;

    public Dialog(Context context) {
        Looper looper = Looper.myLooper();
        if (looper == null) {
            throw new RuntimeException("Can't create handler inside thread " + Thread.currentThread() + " that has not called Looper.prepare()");
        }
        handler = new Handler(looper);
        window = new DialogWindow(context);
    }

    private static final class DialogWindow extends Window {
        private Drawable background;

        DialogWindow(Context context) {
            super(context);
        }

        @Override
        public void setBackgroundDrawable(Drawable drawable) {
            background = drawable;
        }

        @Override
        public String toString() {
            return "dialog window, background " + background;
        }
    }

    public final boolean requestWindowFeature(int featureId) {
        feature = featureId;
        return true;
    }

    public void setContentView(View view) {
        content = view;
    }

    public void setCancelable(boolean flag) {
        cancelable = flag;
    }

    public void setOnDismissListener(DialogInterface.OnDismissListener listener) {
        onDismiss = listener;
    }

    public Window getWindow() {
        return window;
    }

    public boolean isShowing() {
        return showing;
    }

    public void show() {
        if (Thread.currentThread() != Looper.getMainLooper().getThread()) throw new IllegalStateException("a dialog is shown on the main thread");
        if (showing) return;
        showing = true;
        if (content != null) content.makeWindowRoot(null);
        synchronized (SHOWING) {
            SHOWING.add(this);
        }
    }

    @Override
    public void cancel() {
        dismiss();
    }

    @Override
    public void dismiss() {
        if (Looper.myLooper() == Looper.getMainLooper()) dismissDialog();
        else handler.post(this::dismissDialog);
    }

    private void dismissDialog() {
        if (!showing) return;
        showing = false;
        synchronized (SHOWING) {
            SHOWING.remove(this);
        }
        DialogInterface.OnDismissListener listener = onDismiss;
        if (listener != null) handler.post(() -> listener.onDismiss(this));
    }

    /** The user presses back: a cancelable dialog goes. */
    @DoubleOnly
    public final void pressBack() {
        Looper.runOnMain(() -> {
            if (cancelable) cancel();
        });
    }

    @DoubleOnly
    public final View contentView() {
        return content;
    }

    @DoubleOnly
    public final int windowFeature() {
        return feature;
    }

    @DoubleOnly
    public static List<Dialog> showingDialogs() {
        synchronized (SHOWING) {
            return new ArrayList<>(SHOWING);
        }
    }

    @DoubleOnly
    public static void resetDialogs() {
        synchronized (SHOWING) {
            SHOWING.clear();
        }
    }
}
