package com.vizodure.bruvelwallpapers.wallpaper;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;

/** The wallpaper test vectors the web tests read too (src/device/wallpaperCases.tsv). */
final class WallpaperCases {
    /** A W x H picture on a screen and the edges the app asks for; null edges where the app sends NaN. */
    static final class Crop {
        final int width;
        final int height;
        final String screen;
        final Double[] edges;

        Crop(int width, int height, String screen, Double[] edges) {
            this.width = width;
            this.height = height;
            this.screen = screen;
            this.edges = edges;
        }

        boolean hasNaN() {
            for (Double e : edges) if (e.isNaN()) return true;
            return false;
        }

        @Override
        public String toString() {
            return width + "x" + height + " on " + screen;
        }
    }

    static final class Rect {
        final int[] edges;
        final boolean asset;
        final boolean file;

        Rect(int[] edges, boolean asset, boolean file) {
            this.edges = edges;
            this.asset = asset;
            this.file = file;
        }

        @Override
        public String toString() {
            return java.util.Arrays.toString(edges);
        }
    }

    /** A cut the wallpaper preview makes of a W x H picture for a view; the edges are what the app sends. */
    static final class Preview {
        final int width;
        final int height;
        final String view;
        final int[] edges;

        Preview(int width, int height, String view, int[] edges) {
            this.width = width;
            this.height = height;
            this.view = view;
            this.edges = edges;
        }

        @Override
        public String toString() {
            return width + "x" + height + " " + view + " -> " + java.util.Arrays.toString(edges);
        }
    }

    private WallpaperCases() {}

    private static List<String[]> rows(String kind) {
        // the test task runs in android/app; the check script names the file itself
        String named = System.getProperty("wallpaper.cases");
        Path file = Path.of(named != null ? named : "../../src/device/wallpaperCases.tsv");
        List<String> lines;
        try {
            lines = Files.readAllLines(file, StandardCharsets.UTF_8);
        } catch (IOException e) {
            throw new UncheckedIOException("Cannot read the wallpaper test vectors at " + file.toAbsolutePath(), e);
        }
        List<String[]> out = new ArrayList<>();
        for (String line : lines) {
            if (line.startsWith(kind + "\t")) out.add(line.substring(kind.length() + 1).split("\t"));
        }
        if (out.isEmpty()) throw new IllegalStateException("No " + kind + " rows in " + file.toAbsolutePath());
        return out;
    }

    static List<Crop> crops() {
        List<Crop> out = new ArrayList<>();
        for (String[] c : rows("crop")) {
            Double[] edges = new Double[4];
            for (int i = 0; i < 4; i++) edges[i] = Double.valueOf(c[4 + i]);
            out.add(new Crop(Integer.parseInt(c[0]), Integer.parseInt(c[1]), c[2] + "x" + c[3], edges));
        }
        return out;
    }

    static List<Rect> rects() {
        List<Rect> out = new ArrayList<>();
        for (String[] c : rows("rect")) {
            int[] edges = new int[4];
            for (int i = 0; i < 4; i++) edges[i] = Integer.parseInt(c[i]);
            out.add(new Rect(edges, c[4].equals("ok"), c[5].equals("ok")));
        }
        return out;
    }

    static List<Preview> previews() {
        List<Preview> out = new ArrayList<>();
        for (String[] c : rows("preview")) {
            int[] edges = new int[4];
            for (int i = 0; i < 4; i++) edges[i] = Integer.parseInt(c[8 + i]);
            String view = "on " + c[2] + "x" + c[3] + " @" + c[4] + " zoom " + c[5] + " (" + c[6] + ", " + c[7] + ")";
            out.add(new Preview(Integer.parseInt(c[0]), Integer.parseInt(c[1]), view, edges));
        }
        return out;
    }
}
