package android.widget;

import android.content.Context;
import doubles.DoubleOnly;
import android.graphics.Typeface;
import android.view.View;

public class TextView extends View {
    private CharSequence text = "";
    private int textColor;
    private float textSize;
    private int gravity;
    private Typeface typeface;

    public TextView(Context context) {
        super(context);
    }

    public final void setText(CharSequence text) {
        checkMainIfShown();
        this.text = text == null ? "" : text;
    }

    public CharSequence getText() {
        return text;
    }

    public void setTextColor(int color) {
        checkMainIfShown();
        textColor = color;
    }

    public void setTextSize(float size) {
        checkMainIfShown();
        textSize = size;
    }

    public void setGravity(int gravity) {
        checkMainIfShown();
        this.gravity = gravity;
    }

    public void setTypeface(Typeface tf) {
        checkMainIfShown();
        typeface = tf;
    }

    /** A shown text redraws on a change: the main thread's business. */
    private void checkMainIfShown() {
        // requestLayout is where a view checks its thread; it changes nothing else here
        if (isAttachedToWindow()) requestLayout();
    }

    @DoubleOnly
    @Override
    public String toString() {
        return getClass().getSimpleName() + "(\"" + text + "\", color " + Integer.toHexString(textColor) + ", " + textSize + "sp, gravity " + gravity + (typeface != null ? ", styled" : "") + ")";
    }
}
