package android.widget;

import android.content.Context;
import doubles.DoubleOnly;
import android.view.ViewGroup;

public class LinearLayout extends ViewGroup {
    public static final int HORIZONTAL = 0;
    public static final int VERTICAL = 1;

    private int orientation = HORIZONTAL;
    private int gravity;

    public LinearLayout(Context context) {
        super(context);
    }

    public void setOrientation(int orientation) {
        this.orientation = orientation;
    }

    public void setGravity(int gravity) {
        this.gravity = gravity;
    }

    @Override
    protected void onLayout(boolean changed, int l, int t, int r, int b) {}

    @DoubleOnly
    @Override
    public String toString() {
        return "LinearLayout(" + (orientation == VERTICAL ? "vertical" : "horizontal") + ", gravity " + gravity + ")";
    }
}
