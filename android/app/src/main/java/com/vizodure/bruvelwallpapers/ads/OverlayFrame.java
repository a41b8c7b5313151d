package com.vizodure.bruvelwallpapers.ads;

/**
 * Where a view laid over the web view goes, in physical pixels of the layer that holds it: the host
 * element's CSS pixels times the display density, moved by where the web view sits in that layer.
 */
public final class OverlayFrame {
    public final int left;
    public final int top;
    public final int width;
    public final int height;

    private OverlayFrame(int left, int top, int width, int height) {
        this.left = left;
        this.top = top;
        this.width = width;
        this.height = height;
    }

    /**
     * x, y, width, height: CSS pixels of the web view; density: physical pixels per CSS pixel;
     * webViewLeft, webViewTop: the web view's top-left corner in the layer, in physical pixels.
     */
    public static OverlayFrame of(double x, double y, int width, int height, float density, int webViewLeft, int webViewTop) {
        // edges are rounded, not the sizes, so that neighbouring boxes meet without a gap or an overlap
        int left = webViewLeft + (int) Math.round(x * density);
        int top = webViewTop + (int) Math.round(y * density);
        int right = webViewLeft + (int) Math.round((x + width) * density);
        int bottom = webViewTop + (int) Math.round((y + height) * density);
        return new OverlayFrame(left, top, right - left, bottom - top);
    }

    @Override
    public boolean equals(Object other) {
        if (!(other instanceof OverlayFrame)) return false;
        OverlayFrame o = (OverlayFrame) other;
        return left == o.left && top == o.top && width == o.width && height == o.height;
    }

    @Override
    public int hashCode() {
        return ((left * 31 + top) * 31 + width) * 31 + height;
    }

    @Override
    public String toString() {
        return width + "x" + height + " at (" + left + ", " + top + ")";
    }
}
