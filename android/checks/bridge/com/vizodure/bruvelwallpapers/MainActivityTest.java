package com.vizodure.bruvelwallpapers;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import android.content.res.Resources;
import android.graphics.Insets;
import android.os.Looper;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.webkit.WebView;
import android.widget.FrameLayout;
import java.util.Arrays;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The activity: the bridge it builds, and the web view kept clear of the system bars where it must be. */
class MainActivityTest {
    @Test
    void theBridgeLoadsEachOfTheAppsPluginsUnderTheNameTheWebCodeCalls() {
        Phone phone = Phone.start();
        TreeSet<String> names = PluginKeys.rows().stream().map(r -> r.plugin).collect(Collectors.toCollection(TreeSet::new));
        assertEquals(names, new TreeSet<>(phone.bridge.plugins().keySet()), "registered before the bridge starts, so loaded");
    }

    static Stream<Arguments> insets() {
        return Stream.of(
            // API level; display cutout left, status bar, navigation bar right and bottom, keyboard; margins
            Arguments.of(35, 0, 84, 0, 126, 0, new int[] { 0, 84, 0, 126 }),
            Arguments.of(35, 0, 84, 0, 126, 900, new int[] { 0, 84, 0, 900 }),
            Arguments.of(35, 96, 0, 126, 0, 0, new int[] { 96, 0, 126, 0 }),
            Arguments.of(35, 0, 0, 0, 0, 0, new int[] { 0, 0, 0, 0 }),
            Arguments.of(34, 0, 84, 0, 126, 900, new int[] { 0, 0, 0, 0 }),
            Arguments.of(24, 0, 84, 0, 126, 0, new int[] { 0, 0, 0, 0 })
        );
    }

    @ParameterizedTest(name = "API {0}: cutout {1}, status {2}, navigation {3}/{4}, keyboard {5} -> margins {6}")
    @MethodSource("insets")
    void fromAndroid15TheWebViewKeepsClearOfTheSystemBarsCutoutAndKeyboard(int level, int cutout, int status, int navRight, int navBottom, int ime, int[] margins) {
        int[] seen = (int[]) AtLevel.call(level, SystemBarsProbe.class, "margins", cutout, status, navRight, navBottom, ime);
        assertEquals(level, seen[6], "the app saw the level asked for");
        assertArrayEquals(margins, Arrays.copyOf(seen, 4), "left, top, right, bottom margins");
        boolean edgeToEdge = level >= 35;
        assertEquals(edgeToEdge ? 1 : 0, seen[4], "listens for insets only where the window is drawn under the bars");
        assertEquals(edgeToEdge ? 0 : 1, seen[5], "the page inside is laid out clear of the bars: the insets stop at the web view");
    }

    @Test
    void aBannerAtTheFootOfThePageEndsAboveTheNavigationBar() {
        Phone phone = Phone.start();
        float density = 2.75f;
        Resources.app().getDisplayMetrics().density = density;
        WebView web = phone.webView();
        int width = 1080;
        int height = 2400;
        phone.activity.giveWindowInsets(new WindowInsets.Builder()
            .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, 84, 0, 0))
            .setInsets(WindowInsets.Type.navigationBars(), Insets.of(0, 0, 0, 126))
            .build());
        // the layout pass: the window fills the screen, the web view sits inside its margins
        Looper.runOnMain(() -> {
            phone.activity.contentFrame().layout(0, 0, width, height);
            ((FrameLayout) web.getParent()).layout(0, 0, width, height);
            ViewGroup.MarginLayoutParams m = (ViewGroup.MarginLayoutParams) web.getLayoutParams();
            web.layout(m.leftMargin, m.topMargin, width - m.rightMargin, height - m.bottomMargin);
        });
        // the page's last row: a 320 x 50 banner at the foot of the page the web view shows
        double page = web.getHeight() / density;
        phone.call("AdNetwork", "createBanner", "placementId", "banner-p", "width", 320, "height", 50, "hostId", "ad-host", "x", 0, "y", page - 50).awaitResolved();
        FrameLayout layer = (FrameLayout) phone.activity.contentFrame().getChildAt(1);
        FrameLayout.LayoutParams p = (FrameLayout.LayoutParams) layer.getChildAt(0).getLayoutParams();
        assertEquals(height - 126, p.topMargin + p.height, "its foot is the navigation bar's top");
        assertTrue(p.topMargin >= 84, "below the status bar");
    }
}
