package com.vizodure.bruvelwallpapers.ads;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.List;
import java.util.stream.Stream;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class OverlayFrameTest {
    static Stream<Arguments> frames() {
        // x, y, width, height (CSS px), density, web view's left and top (px) -> left, top, width, height (px)
        return Stream.of(
            Arguments.of(0.0, 0.0, 320, 50, 1f, 0, 0, List.of(0, 0, 320, 50)),
            Arguments.of(20.0, 600.0, 320, 50, 3f, 0, 0, List.of(60, 1800, 960, 150)),
            Arguments.of(20.0, 600.0, 320, 50, 3f, 0, 84, List.of(60, 1884, 960, 150)),
            Arguments.of(20.0, 600.0, 320, 50, 2f, 40, 0, List.of(80, 1200, 640, 100)),
            Arguments.of(10.5, 0.25, 320, 50, 2.625f, 0, 0, List.of(28, 1, 840, 131)),
            Arguments.of(-30.0, 0.0, 320, 50, 2f, 0, 0, List.of(-60, 0, 640, 100))
        );
    }

    @ParameterizedTest(name = "({0}, {1}) {2}x{3} at density {4}, web view at ({5}, {6})")
    @MethodSource("frames")
    void scalesByTheDensityAndMovesByTheWebViewsPosition(double x, double y, int w, int h, float density, int left, int top, List<Integer> expected) {
        OverlayFrame f = OverlayFrame.of(x, y, w, h, density, left, top);
        assertEquals(expected, List.of(f.left, f.top, f.width, f.height));
    }

    static Stream<Float> densities() {
        return Stream.of(0.75f, 1f, 1.5f, 2.625f, 2.75f, 3.5f);
    }

    /** Two banners side by side in CSS meet side by side on the screen, whatever the rounding. */
    @ParameterizedTest(name = "density {0}")
    @MethodSource("densities")
    void neighboursMeetWithoutAGapOrAnOverlap(float density) {
        for (double at = 0; at < 30; at += 0.25) {
            OverlayFrame a = OverlayFrame.of(at, at, 7, 7, density, 13, 21);
            OverlayFrame right = OverlayFrame.of(at + 7, at, 7, 7, density, 13, 21);
            OverlayFrame below = OverlayFrame.of(at, at + 7, 7, 7, density, 13, 21);
            assertEquals(a.left + a.width, right.left, "beside, at " + at);
            assertEquals(a.top + a.height, below.top, "below, at " + at);
        }
    }
}
