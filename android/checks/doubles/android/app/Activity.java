package android.app;

import android.os.Bundle;
import android.os.Looper;
import android.view.ContextThemeWrapper;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.widget.FrameLayout;
import doubles.App;
import doubles.DoubleOnly;

/** An activity in a window: its content frame is the window's root, the main thread's to touch. */
public class Activity extends ContextThemeWrapper {
    private final FrameLayout content;
    private WindowInsets windowInsets;
    private boolean finishing;
    private boolean createCalled;

    public Activity() {
        attachBaseContext(App.get());
        content = new FrameLayout(this);
        content.makeWindowRoot(() -> {
            if (windowInsets != null) content.dispatchApplyWindowInsets(windowInsets);
        });
    }

    protected void onCreate(Bundle savedInstanceState) {
        createCalled = true;
    }

    public final void runOnUiThread(Runnable action) {
        if (Looper.myLooper() == Looper.getMainLooper()) action.run();
        else new android.os.Handler(Looper.getMainLooper()).post(action);
    }

    public boolean isFinishing() {
        return finishing;
    }

    public void finish() {
        finishing = true;
    }

    public void setContentView(View view) {
        content.removeAllViews();
        content.addView(view, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
    }

    public void addContentView(View view, ViewGroup.LayoutParams params) {
        content.addView(view, params);
    }

    /** Makes the activity on the main thread and creates it, as the system starts one. */
    @DoubleOnly
    public static <T extends Activity> T launch(Class<T> type) {
        return Looper.onMain(() -> {
            T activity = type.getDeclaredConstructor().newInstance();
            activity.onCreate(null);
            if (!((Activity) activity).createCalled) throw new IllegalStateException(type.getName() + " did not call through to super.onCreate()");
            return activity;
        });
    }

    /** The window's content frame (android.R.id.content), which setContentView and addContentView fill. */
    @DoubleOnly
    public final FrameLayout contentFrame() {
        return content;
    }

    /** The system gives the window new insets (bars, cutout, keyboard): they go down the views at once. */
    @DoubleOnly
    public final void giveWindowInsets(WindowInsets insets) {
        Looper.runOnMain(() -> {
            windowInsets = insets;
            content.dispatchApplyWindowInsets(insets);
        });
    }
}
