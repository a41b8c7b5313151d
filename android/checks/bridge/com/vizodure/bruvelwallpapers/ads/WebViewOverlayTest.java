package com.vizodure.bruvelwallpapers.ads;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertSame;

import android.app.Activity;
import android.content.res.Resources;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import doubles.Device;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** Ad views laid over the web view, in a layer of the activity's content, at the host element's place. */
class WebViewOverlayTest {
    /** An activity whose content sits contentTop down the window, a web view at (webLeft, webTop) in it. */
    private static final class Screen {
        final Activity activity;
        final WebView web;
        final WebViewOverlay overlay;

        Screen(float density, int contentTop, int webLeft, int webTop) {
            Device.reset();
            Resources.app().getDisplayMetrics().density = density;
            activity = Activity.launch(Activity.class);
            web = Looper.onMain(() -> {
                FrameLayout page = new FrameLayout(activity);
                WebView w = new WebView(activity);
                page.addView(w, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
                activity.setContentView(page);
                activity.contentFrame().layout(0, contentTop, 1080, 2400);
                page.layout(0, 0, 1080, 2400 - contentTop);
                w.layout(webLeft, webTop, 1080, 2400 - contentTop);
                return w;
            });
            overlay = Looper.onMain(() -> new WebViewOverlay(activity, web));
        }

        View place(double x, double y, int width, int height) {
            return Looper.onMain(() -> {
                View v = new View(activity);
                overlay.place(v, x, y, width, height);
                return v;
            });
        }

        FrameLayout layer() {
            return (FrameLayout) activity.contentFrame().getChildAt(1);
        }
    }

    private static OverlayFrame frameOf(View v) {
        FrameLayout.LayoutParams p = (FrameLayout.LayoutParams) v.getLayoutParams();
        return OverlayFrame.of(p.leftMargin, p.topMargin, p.width, p.height, 1f, 0, 0);
    }

    static Stream<Arguments> places() {
        return Stream.of(
            // density, content top, web view left and top in the content, the element's x, y, width, height
            Arguments.of(1f, 0, 0, 0, 0.0, 640.5, 320, 50),
            Arguments.of(2.75f, 63, 0, 0, 12.5, 640.5, 320, 50),
            Arguments.of(2.75f, 0, 0, 84, 0.0, 700.0, 320, 50),
            Arguments.of(3f, 0, 96, 84, 20.0, 300.0, 300, 250),
            Arguments.of(1.5f, 63, 30, 10, 0.3, 0.7, 1, 1)
        );
    }

    @ParameterizedTest(name = "density {0}, content at {1}, web view at ({2}, {3}): {6}x{7} at ({4}, {5})")
    @MethodSource("places")
    void laysTheViewOverTheElementWhereverTheWebViewSits(float density, int contentTop, int webLeft, int webTop, double x, double y, int w, int h) {
        Screen s = new Screen(density, contentTop, webLeft, webTop);
        View v = s.place(x, y, w, h);
        assertSame(s.layer(), v.getParent(), "in the overlay's layer");
        assertEquals(OverlayFrame.of(x, y, w, h, density, webLeft, webTop), frameOf(v));
        ViewGroup.LayoutParams layer = s.layer().getLayoutParams();
        assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, layer.width);
        assertEquals(ViewGroup.LayoutParams.MATCH_PARENT, layer.height);
    }

    @Test
    void everyViewFollowsTheWebViewWhenItMoves() {
        Screen s = new Screen(2f, 0, 0, 0);
        View a = s.place(0, 640, 320, 50);
        View b = s.place(10, 10, 100, 100);
        Looper.runOnMain(() -> s.web.layout(40, 84, 1040, 2300));
        assertEquals(OverlayFrame.of(0, 640, 320, 50, 2f, 40, 84), frameOf(a));
        assertEquals(OverlayFrame.of(10, 10, 100, 100, 2f, 40, 84), frameOf(b));
    }

    @Test
    void oneLayerForAllItsViewsAndNoListenerOnceTheLastIsRemoved() {
        Screen s = new Screen(1f, 0, 0, 0);
        View a = s.place(0, 0, 10, 10);
        View b = s.place(0, 20, 10, 10);
        assertEquals(2, s.activity.contentFrame().getChildCount(), "the page and one layer");
        assertEquals(2, s.layer().getChildCount());
        assertEquals(1, s.web.layoutListenerCount());
        Looper.runOnMain(() -> s.overlay.remove(a));
        assertNull(a.getParent());
        assertEquals(1, s.web.layoutListenerCount(), "b still follows the web view");
        Looper.runOnMain(() -> {
            s.overlay.remove(b);
            // a view it no longer has is already gone
            s.overlay.remove(a);
        });
        assertEquals(0, s.layer().getChildCount());
        assertEquals(0, s.web.layoutListenerCount(), "nothing left to follow the web view for");
        s.place(5, 5, 10, 10);
        assertEquals(2, s.activity.contentFrame().getChildCount(), "the same layer again");
        assertEquals(1, s.web.layoutListenerCount());
    }

    @Test
    void aViewIsMovedKeepingItsSize_hiddenAndShownInPlace_andStillFollowsTheWebView() {
        Screen s = new Screen(2f, 0, 0, 0);
        View v = s.place(20, 750, 320, 50);
        Looper.runOnMain(() -> s.overlay.move(v, 240, 310));
        assertEquals(OverlayFrame.of(240, 310, 320, 50, 2f, 0, 0), frameOf(v));
        Looper.runOnMain(() -> s.overlay.setShown(v, false));
        assertEquals(View.GONE, v.visibility(), "a hidden banner takes no touch");
        Looper.runOnMain(() -> s.web.layout(0, 84, 1080, 2300));
        assertEquals(OverlayFrame.of(240, 310, 320, 50, 2f, 0, 84), frameOf(v), "moved where the web view went, at its new spot");
        Looper.runOnMain(() -> s.overlay.setShown(v, true));
        assertEquals(View.VISIBLE, v.visibility());
        // a view it does not hold is left alone
        View other = Looper.onMain(() -> new View(s.activity));
        Looper.runOnMain(() -> {
            s.overlay.move(other, 1, 1);
            s.overlay.setShown(other, false);
        });
        assertNull(other.getLayoutParams());
        assertEquals(View.VISIBLE, other.visibility());
    }
}
