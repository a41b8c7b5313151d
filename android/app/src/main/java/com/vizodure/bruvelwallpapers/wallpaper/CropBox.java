package com.vizodure.bruvelwallpapers.wallpaper;

/** The part of the picture that becomes the wallpaper, in the picture's own pixels (edges, not sizes). */
public final class CropBox {
    public final int left;
    public final int top;
    public final int right;
    public final int bottom;

    public CropBox(int left, int top, int right, int bottom) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
    }

    /**
     * The same checks as the app's web code: edges in order, and for a bundled picture no edge before
     * its first pixel. Null when the device may be asked, else why not.
     */
    public String problem(boolean fromAsset) {
        if (right < left) return "right (" + right + ") is less than left (" + left + ")";
        if (bottom < top) return "bottom (" + bottom + ") is less than top (" + top + ")";
        if (fromAsset && left < 0) return "left (" + left + ") is less than 0";
        if (fromAsset && top < 0) return "top (" + top + ") is less than 0";
        return null;
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof CropBox)) return false;
        CropBox o = (CropBox) other;
        return left == o.left && top == o.top && right == o.right && bottom == o.bottom;
    }

    @Override
    public int hashCode() {
        return ((left * 31 + top) * 31 + right) * 31 + bottom;
    }

    @Override
    public String toString() {
        return "(" + left + ", " + top + ", " + right + ", " + bottom + ")";
    }
}
