package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;
import doubles.DoubleOnly;

public abstract class Window {
    public static final int FEATURE_NO_TITLE = 1;

    private int width = ViewGroup.LayoutParams.MATCH_PARENT;
    private int height = ViewGroup.LayoutParams.MATCH_PARENT;

    public Window(Context context) {}

    public void setLayout(int width, int height) {
        this.width = width;
        this.height = height;
    }

    public abstract void setBackgroundDrawable(Drawable drawable);

    /** The width and height last set, MATCH_PARENT or WRAP_CONTENT or pixels. */
    @DoubleOnly
    public int[] layout() {
        return new int[] { width, height };
    }
}
