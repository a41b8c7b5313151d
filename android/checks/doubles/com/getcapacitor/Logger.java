package com.getcapacitor;

import doubles.DoubleOnly;
import java.util.ArrayList;
import java.util.List;

/** The bridge's log: lines are kept for the test ("I/tag: message"). */
public class Logger {
    private static final List<String> LINES = new ArrayList<>();

    public Logger() {}

    public static void info(String tag, String message) {
        add("I/" + tag + ": " + message);
    }

    public static void warn(String tag, String message) {
        add("W/" + tag + ": " + message);
    }

    public static void error(String tag, String message, Throwable e) {
        add("E/" + tag + ": " + message + (e == null ? "" : " (" + e + ")"));
    }

    private static void add(String line) {
        synchronized (LINES) {
            LINES.add(line);
        }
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
