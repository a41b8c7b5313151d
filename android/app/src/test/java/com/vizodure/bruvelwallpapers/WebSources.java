package com.vizodure.bruvelwallpapers;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;

/** The app's web sources, for tests that hold the Java to what the web code sends and expects. */
public final class WebSources {
    private WebSources() {}

    /**
     * A file of the project by its path from the project root. The root is found from the working
     * directory up: Gradle runs tests in android/app, the check script in the root itself.
     */
    public static String read(String fromRoot) {
        for (Path dir = Path.of("").toAbsolutePath(); dir != null; dir = dir.getParent()) {
            Path file = dir.resolve(fromRoot);
            if (Files.isRegularFile(file)) {
                try {
                    return Files.readString(file, StandardCharsets.UTF_8);
                } catch (IOException e) {
                    throw new UncheckedIOException("Cannot read " + file, e);
                }
            }
        }
        throw new IllegalStateException("No " + fromRoot + " above " + Path.of("").toAbsolutePath());
    }
}
