package com.vizodure.bruvelwallpapers.wallpaper;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class WallpaperSetterTest {
    /** A picture of any length that costs no memory: byte i is (i % 251), so a reader can tell where it started. */
    static final class Picture implements WallpaperSetter.Picture {
        final long length;
        final List<CountingStream> opened = new ArrayList<>();

        Picture(long length) {
            this.length = length;
        }

        @Override
        public InputStream open() {
            CountingStream s = new CountingStream(length);
            opened.add(s);
            return s;
        }
    }

    static final class CountingStream extends InputStream {
        final long length;
        long position;
        boolean closed;

        CountingStream(long length) {
            this.length = length;
        }

        @Override
        public int read() {
            if (position >= length) return -1;
            return (int) (position++ % 251);
        }

        @Override
        public int read(byte[] b, int off, int len) {
            if (position >= length) return -1;
            int n = (int) Math.min(len, length - position);
            // only the first bytes carry the pattern: filling gigabytes would only slow the test down
            if (position < 64) for (int i = 0; i < n && position + i < 64; i++) b[off + i] = (byte) ((position + i) % 251);
            position += n;
            return n;
        }

        @Override
        public void close() {
            closed = true;
        }
    }

    /** The wallpaper service as the phone has it: it reads the whole stream in chunks. */
    static final class Service implements WallpaperSetter.Service {
        final List<Integer> flags = new ArrayList<>();
        final List<CropBox> crops = new ArrayList<>();
        final List<Long> bytesRead = new ArrayList<>();
        final List<byte[]> heads = new ArrayList<>();
        final int[] ids;
        IOException failure;

        Service(int... ids) {
            this.ids = ids;
        }

        @Override
        public int setStream(InputStream data, CropBox hint, boolean allowBackup, int which) throws IOException {
            assertTrue(allowBackup, "the wallpaper may be backed up");
            if (failure != null) throw failure;
            flags.add(which);
            crops.add(hint);
            byte[] buffer = new byte[64 * 1024];
            byte[] head = new byte[8];
            long total = 0;
            for (int n; (n = data.read(buffer)) != -1; total += n) {
                if (total == 0) System.arraycopy(buffer, 0, head, 0, Math.min(8, n));
            }
            bytesRead.add(total);
            heads.add(head);
            return ids[flags.size() - 1];
        }
    }

    private static final CropBox CROP = new CropBox(60, 0, 1020, 1920);
    private static final byte[] HEAD = { 0, 1, 2, 3, 4, 5, 6, 7 };

    @Test
    void mapsEachLocationToItsOwnFlag() {
        assertEquals(WallpaperSetter.FLAG_SYSTEM, WallpaperSetter.flagFor(WallpaperSetter.LOCATION_HOME));
        assertEquals(WallpaperSetter.FLAG_LOCK, WallpaperSetter.flagFor(WallpaperSetter.LOCATION_LOCK));
        // the service's own values
        assertEquals(1, WallpaperSetter.FLAG_SYSTEM);
        assertEquals(2, WallpaperSetter.FLAG_LOCK);
        for (int bad : new int[] { 0, 3, -1 }) assertThrows(IllegalArgumentException.class, () -> WallpaperSetter.flagFor(bad));
    }

    @Test
    void bothIsTwoCallsHomeThenLockEachWithAFreshStream() throws IOException {
        Picture picture = new Picture(10_000);
        Service service = new Service(11, 12);
        int count = new WallpaperSetter(service).apply(picture, CROP, 1, 2);
        assertEquals(List.of(1, 2), service.flags, "never one call with both flags");
        assertEquals(2, count);
        assertEquals(2, picture.opened.size());
        for (int i = 0; i < 2; i++) {
            assertEquals(10_000L, service.bytesRead.get(i), "call " + i + " read the whole picture");
            assertArrayEquals(HEAD, service.heads.get(i), "call " + i + " started at the first byte");
            assertTrue(picture.opened.get(i).closed, "stream " + i + " closed");
        }
    }

    static Stream<Arguments> ids() {
        return Stream.of(
            Arguments.of(new int[] { 1 }, new int[] { 7 }, 1),
            Arguments.of(new int[] { 2 }, new int[] { 0 }, 0),
            Arguments.of(new int[] { 1, 2 }, new int[] { 5, 7 }, 2),
            Arguments.of(new int[] { 1, 2 }, new int[] { 0, 7 }, 1),
            Arguments.of(new int[] { 1, 2 }, new int[] { 5, 0 }, 1),
            Arguments.of(new int[] { 1, 2 }, new int[] { 0, 0 }, 0)
        );
    }

    @ParameterizedTest(name = "locations {0}, ids {1}: count {2}")
    @MethodSource("ids")
    void countsTheCallsThatReturnedAnId(int[] locations, int[] ids, int expected) throws IOException {
        assertEquals(expected, new WallpaperSetter(new Service(ids)).apply(new Picture(100), CROP, locations));
    }

    static Stream<WallpaperCases.Crop> crops() {
        return WallpaperCases.crops().stream().filter(c -> !c.hasNaN());
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("crops")
    void handsTheCropToEveryCallUnchanged(WallpaperCases.Crop c) throws IOException {
        CropBox box = new CropBox(c.edges[0].intValue(), c.edges[1].intValue(), c.edges[2].intValue(), c.edges[3].intValue());
        Service service = new Service(1, 1);
        new WallpaperSetter(service).apply(new Picture(100), box, 1, 2);
        assertEquals(List.of(box, box), service.crops);
    }

    /** Far larger than any array the VM can hold: reading it into memory anywhere fails the test. */
    @Test
    void streamsAPictureLargerThanMemoryWithoutHoldingIt() throws IOException {
        long fourGiB = 4L << 30;
        Picture picture = new Picture(fourGiB);
        Service service = new Service(3, 4);
        assertEquals(2, new WallpaperSetter(service).apply(picture, CROP, 1, 2));
        assertEquals(List.of(fourGiB, fourGiB), service.bytesRead);
    }

    @Test
    void aFailingCallStopsTheRestAndClosesItsStream() {
        Picture picture = new Picture(100);
        Service service = new Service(1, 1);
        service.failure = new IOException("Wallpaper service refused the picture");
        IOException error = assertThrows(IOException.class, () -> new WallpaperSetter(service).apply(picture, CROP, 1, 2));
        assertEquals("Wallpaper service refused the picture", WallpaperSetter.errorText(error));
        assertEquals(1, picture.opened.size(), "the lock call never came");
        assertTrue(picture.opened.get(0).closed);
    }

    @Test
    void aMissingPictureNeverReachesTheService() {
        Service service = new Service(1);
        WallpaperSetter.Picture missing = () -> {
            throw new FileNotFoundException("public/downloaded_assets/x/file_99.jpg");
        };
        assertThrows(FileNotFoundException.class, () -> new WallpaperSetter(service).apply(missing, CROP, 1));
        assertEquals(List.of(), service.flags);
    }

    @Test
    void aLocationItDoesNotKnowFailsBeforeAnyCall() {
        Service service = new Service(1, 1);
        assertThrows(IllegalArgumentException.class, () -> new WallpaperSetter(service).apply(new Picture(100), CROP, 1, 3));
        assertEquals(List.of(), service.flags, "not even the home call");
    }

    @Test
    void rejectsWithTheErrorsTextOrItsKind() {
        assertEquals("disk full", WallpaperSetter.errorText(new IOException("disk full")));
        assertEquals("SecurityException", WallpaperSetter.errorText(new SecurityException()));
        assertEquals("IOException", WallpaperSetter.errorText(new IOException("")));
    }
}
