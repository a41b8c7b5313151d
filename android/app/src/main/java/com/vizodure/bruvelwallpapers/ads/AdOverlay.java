package com.vizodure.bruvelwallpapers.ads;

/** Lays ad views over the web view. V is the platform's view type; called on the main thread only. */
public interface AdOverlay<V> {
    /** Lays view over the web view at x, y (CSS pixels of the web view), width x height CSS pixels. */
    void place(V view, double x, double y, int width, int height);

    /** Moves a view laid over the web view to x, y (CSS pixels of the web view), keeping its size. */
    void move(V view, double x, double y);

    /** Shows or hides a view laid over the web view; a hidden one takes no touch. */
    void setShown(V view, boolean shown);

    void remove(V view);
}
