package com.vizodure.bruvelwallpapers.ads;

/** Lays ad views over the web view. V is the platform's view type; called on the main thread only. */
public interface AdOverlay<V> {
    /** Lays view over the web view at x, y (CSS pixels of the web view), width x height CSS pixels. */
    void place(V view, double x, double y, int width, int height);

    void remove(V view);
}
