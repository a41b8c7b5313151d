package android.view;

import android.content.Context;
import android.content.res.Resources;
import android.graphics.drawable.Drawable;
import android.os.Handler;
import android.os.Looper;
import doubles.DoubleOnly;
import java.util.ArrayList;
import java.util.List;

/**
 * A view with a frame its parent (or the test) lays it out at, listeners, and the platform's one rule
 * about threads: a view in a window is touched on the main thread only.
 */
public class View {
    public static final int VISIBLE = 0x00000000;
    public static final int GONE = 0x00000008;

    private static final class CalledFromWrongThreadException extends RuntimeException {
        private static final long serialVersionUID = 1L;

        CalledFromWrongThreadException() {
            super("Only the original thread that created a view hierarchy can touch its views.");
        }
    }

    private final Context context;
    private ViewParent parent;
    private ViewGroup.LayoutParams layoutParams;
    private int left;
    private int top;
    private int right;
    private int bottom;
    private boolean layoutRequested = true;
    private boolean windowRoot;
    private Runnable insetsRequest;
    private View.OnClickListener onClick;
    private final List<View.OnLayoutChangeListener> layoutListeners = new ArrayList<>();
    private View.OnApplyWindowInsetsListener insetsListener;
    private Drawable background;
    private CharSequence contentDescription;
    private final int[] padding = new int[4];
    private int visibility = VISIBLE;

    public View(Context context) {
        this.context = context;
    }

    public interface OnClickListener {
        void onClick(View v);
    }

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }

    public interface OnLayoutChangeListener {
        void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
    }

    public void setOnApplyWindowInsetsListener(View.OnApplyWindowInsetsListener listener) {
        insetsListener = listener;
    }

    public WindowInsets onApplyWindowInsets(WindowInsets insets) {
        return insets;
    }

    public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
        return insetsListener != null ? insetsListener.onApplyWindowInsets(this, insets) : onApplyWindowInsets(insets);
    }

    /** The window hands its insets out again on its next pass. */
    public void requestApplyInsets() {
        View root = root();
        if (root.insetsRequest != null) new Handler(Looper.getMainLooper()).post(root.insetsRequest);
    }

    /** Sets the frame; on a change, or after a layout was asked for, lays out and tells the listeners. */
    public void layout(int l, int t, int r, int b) {
        checkThread();
        int ol = left;
        int ot = top;
        int or = right;
        int ob = bottom;
        boolean changed = l != ol || t != ot || r != or || b != ob;
        left = l;
        top = t;
        right = r;
        bottom = b;
        if (changed || layoutRequested) {
            onLayout(changed, l, t, r, b);
            layoutRequested = false;
            for (View.OnLayoutChangeListener listener : new ArrayList<>(layoutListeners)) listener.onLayoutChange(this, l, t, r, b, ol, ot, or, ob);
        }
    }

    protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}

    public void requestLayout() {
        checkThread();
        layoutRequested = true;
        if (parent instanceof View) ((View) parent).requestLayout();
    }

    public final int getLeft() {
        return left;
    }

    public final int getTop() {
        return top;
    }

    public final int getRight() {
        return right;
    }

    public final int getBottom() {
        return bottom;
    }

    public final int getWidth() {
        return right - left;
    }

    public final int getHeight() {
        return bottom - top;
    }

    public boolean performClick() {
        if (onClick == null) return false;
        onClick.onClick(this);
        return true;
    }

    public Drawable getBackground() {
        return background;
    }

    public CharSequence getContentDescription() {
        return contentDescription;
    }

    public final Context getContext() {
        return context;
    }

    public Resources getResources() {
        return context.getResources();
    }

    public final ViewParent getParent() {
        return parent;
    }

    public boolean isAttachedToWindow() {
        return root().windowRoot;
    }

    /** Where the view is in its window: its frame moved by every parent's, up to the window's root. */
    public void getLocationInWindow(int[] outLocation) {
        int x = 0;
        int y = 0;
        for (View v = this; v != null; v = v.parent instanceof View ? (View) v.parent : null) {
            x += v.left;
            y += v.top;
        }
        outLocation[0] = x;
        outLocation[1] = y;
    }

    public void setOnClickListener(View.OnClickListener l) {
        onClick = l;
    }

    public void addOnLayoutChangeListener(View.OnLayoutChangeListener listener) {
        if (!layoutListeners.contains(listener)) layoutListeners.add(listener);
    }

    public void removeOnLayoutChangeListener(View.OnLayoutChangeListener listener) {
        layoutListeners.remove(listener);
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return layoutParams;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {
        if (params == null) throw new NullPointerException("Layout parameters cannot be null");
        checkThread();
        layoutParams = params;
        requestLayout();
    }

    public void setVisibility(int visibility) {
        checkThread();
        this.visibility = visibility;
    }

    public void setBackgroundColor(int color) {
        setBackground(new android.graphics.drawable.ColorDrawable(color));
    }

    public void setBackground(Drawable background) {
        checkThread();
        this.background = background;
    }

    public void setPadding(int left, int top, int right, int bottom) {
        checkThread();
        padding[0] = left;
        padding[1] = top;
        padding[2] = right;
        padding[3] = bottom;
    }

    public void setContentDescription(CharSequence contentDescription) {
        this.contentDescription = contentDescription;
    }

    // ---- what the doubles share

    /** Throws as the platform does when a view in a window is touched off the main thread. */
    final void checkThread() {
        if (isAttachedToWindow() && Thread.currentThread() != Looper.getMainLooper().getThread()) throw new CalledFromWrongThreadException();
    }

    final void attach(ViewParent newParent, ViewGroup.LayoutParams params) {
        parent = newParent;
        layoutParams = params;
    }

    final void detach() {
        parent = null;
    }

    private View root() {
        View v = this;
        while (v.parent instanceof View) v = (View) v.parent;
        return v;
    }

    /** Makes this view the root of a window: its views are then the main thread's; insetsRequest redelivers the window's insets. */
    @DoubleOnly
    public final void makeWindowRoot(Runnable insetsRequest) {
        windowRoot = true;
        this.insetsRequest = insetsRequest;
    }

    /** The listeners laid out with the view: a test asks whether one is still there. */
    @DoubleOnly
    public final int layoutListenerCount() {
        return layoutListeners.size();
    }

    @DoubleOnly
    public final View.OnApplyWindowInsetsListener insetsListener() {
        return insetsListener;
    }

    @DoubleOnly
    public final int visibility() {
        return visibility;
    }

    @DoubleOnly
    public final int[] padding() {
        return padding.clone();
    }
}
