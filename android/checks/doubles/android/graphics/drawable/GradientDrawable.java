package android.graphics.drawable;

import doubles.DoubleOnly;

public class GradientDrawable extends Drawable {
    private int color;
    private int strokeWidth;
    private int strokeColor;
    private float cornerRadius;

    public GradientDrawable() {}

    public void setColor(int argb) {
        color = argb;
    }

    public void setStroke(int width, int color) {
        strokeWidth = width;
        strokeColor = color;
    }

    public void setCornerRadius(float radius) {
        cornerRadius = radius;
    }

    @DoubleOnly
    @Override
    public String toString() {
        return "GradientDrawable(color " + Integer.toHexString(color) + ", stroke " + strokeWidth + " " + Integer.toHexString(strokeColor) + ", radius " + cornerRadius + ")";
    }
}
