package com.vizodure.bruvelwallpapers;

import java.util.ArrayList;
import java.util.List;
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
}
