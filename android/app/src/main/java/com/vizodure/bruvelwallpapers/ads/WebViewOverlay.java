package com.vizodure.bruvelwallpapers.ads;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Ad views laid over the web view, in a transparent layer above it that lets every touch outside the
 * views through. A view stays at its element's CSS position when the web view moves or resizes.
 */
final class WebViewOverlay implements AdOverlay<View> {
    /** Where the app asked for a view, in CSS pixels of the web view. */
    private static final class Spot {
        final double x;
        final double y;
        final int width;
        final int height;

        Spot(double x, double y, int width, int height) {
            this.x = x;
            this.y = y;
            this.width = width;
            this.height = height;
        }
    }

    private final Activity activity;
    private final WebView webView;
    private final Map<View, Spot> views = new LinkedHashMap<>();
    private FrameLayout layer;
    private final View.OnLayoutChangeListener follow = (v, l, t, r, b, ol, ot, or, ob) -> {
        if (l != ol || t != ot || r != or || b != ob) {
            for (Map.Entry<View, Spot> e : views.entrySet()) e.getKey().setLayoutParams(params(e.getValue()));
        }
    };

    WebViewOverlay(Activity activity, WebView webView) {
        this.activity = activity;
        this.webView = webView;
    }

    @Override
    public void place(View view, double x, double y, int width, int height) {
        if (layer == null) {
            layer = new FrameLayout(activity);
            activity.addContentView(layer, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        }
        if (views.isEmpty()) webView.addOnLayoutChangeListener(follow);
        Spot spot = new Spot(x, y, width, height);
        views.put(view, spot);
        layer.addView(view, params(spot));
    }

    @Override
    public void move(View view, double x, double y) {
        Spot old = views.get(view);
        if (old == null) return;
        Spot spot = new Spot(x, y, old.width, old.height);
        views.put(view, spot);
        view.setLayoutParams(params(spot));
    }

    @Override
    public void setShown(View view, boolean shown) {
        if (!views.containsKey(view)) return;
        view.setVisibility(shown ? View.VISIBLE : View.GONE);
    }

    @Override
    public void remove(View view) {
        if (views.remove(view) == null) return;
        layer.removeView(view);
        if (views.isEmpty()) webView.removeOnLayoutChangeListener(follow);
    }

    private FrameLayout.LayoutParams params(Spot spot) {
        int[] web = new int[2];
        int[] origin = new int[2];
        webView.getLocationInWindow(web);
        layer.getLocationInWindow(origin);
        float density = webView.getResources().getDisplayMetrics().density;
        OverlayFrame frame = OverlayFrame.of(spot.x, spot.y, spot.width, spot.height, density, web[0] - origin[0], web[1] - origin[1]);
        FrameLayout.LayoutParams p = new FrameLayout.LayoutParams(frame.width, frame.height);
        p.leftMargin = frame.left;
        p.topMargin = frame.top;
        return p;
    }
}
