package com.vizodure.bruvelwallpapers.ads;

import static com.vizodure.bruvelwallpapers.ads.Harness.options;
import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** Calls whose options are wrong are rejected on the calling thread, and the SDK never hears of them. */
class AdCallsTest {
    private static Map<String, Object> bannerWith(String key, Object value) {
        Map<String, Object> o = Harness.banner("P");
        o.put(key, value);
        return o;
    }

    static Stream<Arguments> invalid() {
        String width = "createBanner's width must be a whole number of CSS pixels, at least 1, not ";
        String delay = "showInterstitial's delay must be 0 to 2147483647 milliseconds, not ";
        return Stream.of(
            Arguments.of("initialize", options("testingId", 5), "initialize's testingId must be a string or null, not 5"),
            Arguments.of("initialize", options("testingId", true), "initialize's testingId must be a string or null, not true"),
            Arguments.of("loadInterstitial", options(), "loadInterstitial needs a placementId"),
            Arguments.of("loadInterstitial", options("placementId", ""), "loadInterstitial needs a placementId"),
            Arguments.of("loadInterstitial", options("placementId", 12), "loadInterstitial needs a placementId"),
            Arguments.of("showInterstitial", options("delay", -1), delay + "-1"),
            Arguments.of("showInterstitial", options("delay", Double.NaN), delay + "NaN"),
            Arguments.of("showInterstitial", options("delay", Double.POSITIVE_INFINITY), delay + "Infinity"),
            Arguments.of("showInterstitial", options("delay", 2147483648L), delay + "2147483648"),
            Arguments.of("showInterstitial", options("delay", "0"), delay + "0"),
            Arguments.of("createBanner", bannerWith("placementId", null), "createBanner needs a placementId"),
            Arguments.of("createBanner", bannerWith("hostId", ""), "createBanner needs a hostId"),
            Arguments.of("createBanner", bannerWith("width", 0), width + "0"),
            Arguments.of("createBanner", bannerWith("width", 320.5), width + "320.5"),
            Arguments.of("createBanner", bannerWith("width", "320"), width + "320"),
            Arguments.of("createBanner", bannerWith("height", -50), "createBanner's height must be a whole number of CSS pixels, at least 1, not -50"),
            Arguments.of("createBanner", bannerWith("height", null), "createBanner's height must be a whole number of CSS pixels, at least 1, not null"),
            Arguments.of("createBanner", bannerWith("x", Double.NaN), "createBanner's x must be a number of CSS pixels, not NaN"),
            Arguments.of("createBanner", bannerWith("y", null), "createBanner's y must be a number of CSS pixels, not null"),
            Arguments.of("createBanner", bannerWith("y", "12px"), "createBanner's y must be a number of CSS pixels, not 12px"),
            Arguments.of("placeBanner", options("x", 0, "y", 0, "visible", true), "placeBanner needs a bannerId"),
            Arguments.of("placeBanner", options("bannerId", "b", "x", 0, "y", 0), "placeBanner's visible must be true or false, not null"),
            Arguments.of("placeBanner", options("bannerId", "b", "x", 0, "y", 0, "visible", "yes"), "placeBanner's visible must be true or false, not yes"),
            Arguments.of("placeBanner", options("bannerId", "b", "x", Double.NaN, "y", 0, "visible", true), "placeBanner's x must be a number of CSS pixels, not NaN"),
            Arguments.of("placeBanner", options("bannerId", "b", "x", 0, "visible", false), "placeBanner's y must be a number of CSS pixels, not null"),
            Arguments.of("destroyBanner", options(), "destroyBanner needs a bannerId"),
            Arguments.of("destroyBanner", options("bannerId", ""), "destroyBanner needs a bannerId")
        );
    }

    @ParameterizedTest(name = "{0} {1}")
    @MethodSource("invalid")
    void rejectsWhatTheWebCodeNeverSends(String method, Map<String, Object> options, String message) {
        // queued: a rejection that waited for the main thread would not be here yet
        Harness h = new Harness(Fakes.MainThread.queued());
        Fakes.Answer answer = h.call(h.method(method), options);
        assertEquals(message, answer.rejection());
        assertEquals(0, h.main.pending(), "the main thread is not asked to do anything");
        h.main.runAll();
        assertEquals(0, h.sdk.calls());
    }

    @ParameterizedTest(name = "testingId {0}")
    @MethodSource("testingIds")
    void passesTheTestingIdOnAsItIs(String testingId) {
        Harness h = new Harness();
        h.initialize(testingId);
        assertEquals(Collections.singletonList(testingId), h.sdk.testingIds);
    }

    static Stream<String> testingIds() {
        return Stream.of(null, "", "9f2c1e");
    }

    @ParameterizedTest(name = "width {0}, height {1}")
    @MethodSource("wholeSizes")
    void takesSizesSentAsWholeDoubles(Object width, Object height, int w, int h) {
        Harness harness = new Harness();
        Map<String, Object> o = bannerWith("width", width);
        o.put("height", height);
        harness.call(harness.controller::createBanner, o).result();
        Fakes.FakeBanner b = harness.sdk.lastBanner();
        assertEquals(List.of(w, h), List.of(b.width, b.height));
    }

    static Stream<Arguments> wholeSizes() {
        return Stream.of(Arguments.of(320, 50, 320, 50), Arguments.of(320.0, 50L, 320, 50), Arguments.of(1, 1.0, 1, 1));
    }
}
