package com.vizodure.bruvelwallpapers.wallpaper;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.vizodure.bruvelwallpapers.wallpaper.WallpaperRequest.InvalidRequestException;
import java.util.HashMap;
import java.util.Map;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class WallpaperRequestTest {
    private static final String ASSET = "downloaded_assets/photogallery_1618581840_b21031a09e/file_1.jpg";

    private static Map<String, Object> options(Object location, Object left, Object top, Object right, Object bottom) {
        Map<String, Object> o = new HashMap<>();
        o.put("assetPath", ASSET);
        o.put("path", "/data/user/0/app/cache/picture.jpg");
        o.put("location", location);
        o.put("left", left);
        o.put("top", top);
        o.put("right", right);
        o.put("bottom", bottom);
        return o;
    }

    private static WallpaperRequest asset(Map<String, Object> o) throws InvalidRequestException {
        return WallpaperRequest.forAsset(o::get);
    }

    static Stream<WallpaperCases.Rect> rects() {
        return WallpaperCases.rects().stream();
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("rects")
    void checksTheRectangleAsTheWebDoes(WallpaperCases.Rect c) throws InvalidRequestException {
        int[] e = c.edges;
        Map<String, Object> o = options(1, e[0], e[1], e[2], e[3]);
        if (c.asset) {
            assertEquals(new CropBox(e[0], e[1], e[2], e[3]), asset(o).crop);
        } else {
            InvalidRequestException error = assertThrows(InvalidRequestException.class, () -> asset(o));
            assertTrue(error.getMessage().startsWith("The crop (" + e[0] + ", " + e[1] + ", " + e[2] + ", " + e[3] + ") is not valid: "), error.getMessage());
        }
        if (c.file) {
            assertEquals(new CropBox(e[0], e[1], e[2], e[3]), WallpaperRequest.forFile(o::get).crop);
        } else {
            assertThrows(InvalidRequestException.class, () -> WallpaperRequest.forFile(o::get));
        }
    }

    static Stream<WallpaperCases.Crop> crops() {
        return WallpaperCases.crops().stream();
    }

    /** Every cut the app computes for a picture lies inside it and reaches the phone as sent. */
    @ParameterizedTest(name = "{0}")
    @MethodSource("crops")
    void takesTheAppsCropsAsTheyAre(WallpaperCases.Crop c) throws InvalidRequestException {
        Double[] e = c.edges;
        Map<String, Object> o = options(2, e[0], e[1], e[2], e[3]);
        if (c.hasNaN()) {
            InvalidRequestException error = assertThrows(InvalidRequestException.class, () -> asset(o));
            assertTrue(error.getMessage().startsWith("The crop needs whole-number"), error.getMessage());
            return;
        }
        CropBox box = asset(o).crop;
        assertEquals(new CropBox(e[0].intValue(), e[1].intValue(), e[2].intValue(), e[3].intValue()), box);
        assertTrue(0 <= box.left && box.left <= box.right && box.right <= c.width, "horizontal edges inside the picture: " + box);
        assertTrue(0 <= box.top && box.top <= box.bottom && box.bottom <= c.height, "vertical edges inside the picture: " + box);
    }

    static Stream<WallpaperCases.Preview> previews() {
        return WallpaperCases.previews().stream();
    }

    /** Every cut the preview makes is a crop the phone takes as sent: inside the picture and not empty. */
    @ParameterizedTest(name = "{0}")
    @MethodSource("previews")
    void takesThePreviewsCutsAsTheyAre(WallpaperCases.Preview c) throws InvalidRequestException {
        int[] e = c.edges;
        CropBox box = asset(options(1, e[0], e[1], e[2], e[3])).crop;
        assertEquals(new CropBox(e[0], e[1], e[2], e[3]), box);
        assertNull(box.problem(true));
        assertTrue(0 <= box.left && box.left < box.right && box.right <= c.width, "horizontal edges inside the picture, not empty: " + box);
        assertTrue(0 <= box.top && box.top < box.bottom && box.bottom <= c.height, "vertical edges inside the picture, not empty: " + box);
    }

    static Stream<Arguments> edgeValues() {
        return Stream.of(
            Arguments.of(60, 60),
            Arguments.of(60L, 60),
            Arguments.of(60.0, 60),
            Arguments.of(-0.0, 0),
            Arguments.of(60.5, null),
            Arguments.of(Double.NaN, null),
            Arguments.of(Double.POSITIVE_INFINITY, null),
            Arguments.of(1e12, null),
            Arguments.of(4_294_967_356L, null),
            Arguments.of("60", null),
            Arguments.of(true, null),
            Arguments.of(null, null)
        );
    }

    @ParameterizedTest(name = "{0} -> {1}")
    @MethodSource("edgeValues")
    void takesOnlyWholeNumbers(Object sent, Integer expected) {
        assertEquals(expected, WallpaperRequest.wholeNumber(sent));
    }

    @Test
    void knowsTheTwoLocations() throws InvalidRequestException {
        assertEquals(1, asset(options(1, 0, 0, 1, 1)).location);
        assertEquals(2, asset(options(2.0, 0, 0, 1, 1)).location);
        for (Object bad : new Object[] { 0, 3, 1.5, "1", null, 1 | 2 }) {
            InvalidRequestException error = assertThrows(InvalidRequestException.class, () -> asset(options(bad, 0, 0, 1, 1)));
            assertTrue(error.getMessage().startsWith("Unknown wallpaper location: " + bad), error.getMessage());
        }
    }

    /** The lock-screen call of "both" carries a flag for the browser; the phone applies it like any call. */
    @Test
    void appliesTheSecondCallOfBothLikeAnyOther() throws InvalidRequestException {
        Map<String, Object> o = options(2, 60, 0, 1020, 1920);
        o.put("name", "bruvel 86");
        o.put("secondOfBoth", true);
        WallpaperRequest request = asset(o);
        assertEquals("public/" + ASSET, request.source);
        assertEquals(2, request.location);
        assertEquals(new CropBox(60, 0, 1020, 1920), request.crop);
    }

    @Test
    void findsTheAssetWhereTheWebBuildServesIt() throws InvalidRequestException {
        assertEquals("public/" + ASSET, WallpaperRequest.assetPath(ASSET));
        assertEquals("public/" + ASSET, WallpaperRequest.assetPath("/" + ASSET));
        for (String bad : new String[] { "", "/", "../secret.jpg", "downloaded_assets/../../x.jpg", "a//b.jpg", "a/./b.jpg", "a\\..\\b.jpg", "dir/" }) {
            assertThrows(InvalidRequestException.class, () -> WallpaperRequest.assetPath(bad), bad);
        }
        Map<String, Object> noPath = options(1, 0, 0, 1, 1);
        noPath.remove("assetPath");
        InvalidRequestException error = assertThrows(InvalidRequestException.class, () -> asset(noPath));
        assertEquals("The call needs assetPath, the picture's path", error.getMessage());
    }

    @Test
    void takesAbsoluteFilePathsAndFileAddresses() throws InvalidRequestException {
        assertEquals("/data/user/0/app/cache/a b.jpg", WallpaperRequest.filePath("/data/user/0/app/cache/a b.jpg"));
        assertEquals("/data/user/0/app/cache/a b.jpg", WallpaperRequest.filePath("file:///data/user/0/app/cache/a%20b.jpg"));
        for (String bad : new String[] { "picture.jpg", "file:picture.jpg", "file://%zz" }) {
            assertThrows(InvalidRequestException.class, () -> WallpaperRequest.filePath(bad), bad);
        }
    }

    @Test
    void rejectsBeforeLookingAtTheCropWhenThePathIsMissing() {
        Map<String, Object> o = options(1, -1, 0, 1, 1);
        o.put("assetPath", 7);
        InvalidRequestException error = assertThrows(InvalidRequestException.class, () -> asset(o));
        assertEquals("The call needs assetPath, the picture's path", error.getMessage());
        assertNull(new CropBox(0, 0, 0, 0).problem(true));
    }
}
