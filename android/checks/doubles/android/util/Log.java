package android.util;

import doubles.DoubleOnly;
import java.util.ArrayList;
import java.util.List;

/** The system log: lines are kept for the test ("I/tag: message"). */
public final class Log {
    private static final List<String> LINES = new ArrayList<>();

    Log() {}

    public static int i(String tag, String msg) {
        return add("I", tag, msg, null);
    }

    public static int w(String tag, String msg) {
        return add("W", tag, msg, null);
    }

    public static int e(String tag, String msg, Throwable tr) {
        return add("E", tag, msg, tr);
    }

    private static int add(String level, String tag, String msg, Throwable tr) {
        String line = level + "/" + tag + ": " + msg + (tr == null ? "" : " (" + tr + ")");
        synchronized (LINES) {
            LINES.add(line);
        }
        return line.length();
    }

    @DoubleOnly
    public static List<String> lines() {
        synchronized (LINES) {
            return new ArrayList<>(LINES);
        }
    }

    @DoubleOnly
    public static void clear() {
        synchronized (LINES) {
            LINES.clear();
        }
    }
}
