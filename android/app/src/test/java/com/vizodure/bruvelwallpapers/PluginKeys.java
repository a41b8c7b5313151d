package com.vizodure.bruvelwallpapers;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Collectors;

/** The plugins' option and result keys, shared with the web definitions (src/device/plugins/pluginKeys.tsv). */
public final class PluginKeys {
    public static final String FILE = "src/device/plugins/pluginKeys.tsv";

    /** One key of one method: kind is "option" or "result"; android says whether the Android plugin uses it. */
    public static final class Row {
        public final String plugin;
        public final String method;
        public final String kind;
        public final String key;
        public final boolean android;

        Row(String plugin, String method, String kind, String key, boolean android) {
            this.plugin = plugin;
            this.method = method;
            this.kind = kind;
            this.key = key;
            this.android = android;
        }

        @Override
        public String toString() {
            return plugin + "." + method + " " + kind + " " + key;
        }
    }

    /** A value the web code sends as JSON's null, where an absent key is something else. */
    public static final Object JSON_NULL = new Object() {
        @Override
        public String toString() {
            return "null";
        }
    };

    private PluginKeys() {}

    public static List<Row> rows() {
        List<Row> out = new ArrayList<>();
        for (String line : WebSources.read(FILE).split("\n")) {
            if (line.isBlank() || line.startsWith("#")) continue;
            String[] c = line.split("\t");
            if (c.length != 5 || !(c[2].equals("option") || c[2].equals("result")) || !(c[4].equals("yes") || c[4].equals("no"))) {
                throw new IllegalStateException(FILE + ": not plugin, method, option|result, key, yes|no: " + line);
            }
            out.add(new Row(c[0], c[1], c[2], c[3], c[4].equals("yes")));
        }
        if (out.isEmpty()) throw new IllegalStateException("no rows in " + FILE);
        return out;
    }

    /** The keys of one method the Android plugin reads (kind "option") or answers (kind "result"). */
    public static List<String> android(String plugin, String method, String kind) {
        return rows().stream()
            .filter(r -> r.android && r.plugin.equals(plugin) && r.method.equals(method) && r.kind.equals(kind))
            .map(r -> r.key)
            .collect(Collectors.toList());
    }

    /** The one key of that kind the Android plugin uses for the method. */
    public static String only(String plugin, String method, String kind) {
        List<String> keys = android(plugin, method, kind);
        if (keys.size() != 1) throw new IllegalStateException(plugin + "." + method + " has " + kind + " keys " + keys + ", not one");
        return keys.get(0);
    }

    /**
     * A call's options under the shared names: key, value, key, value... Each key must be one of the
     * method's option keys (Android's or the web's own); a null value leaves the key out.
     */
    public static Map<String, Object> options(String plugin, String method, Object... keysAndValues) {
        List<String> known = rows().stream()
            .filter(r -> r.plugin.equals(plugin) && r.method.equals(method) && r.kind.equals("option"))
            .map(r -> r.key)
            .collect(Collectors.toList());
        Map<String, Object> out = new LinkedHashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) {
            String key = (String) keysAndValues[i];
            if (!known.contains(key)) throw new IllegalArgumentException(plugin + "." + method + " has no option " + key + " (" + FILE + ": " + known + ")");
            if (keysAndValues[i + 1] != null) out.put(key, keysAndValues[i + 1]);
        }
        return out;
    }
}
