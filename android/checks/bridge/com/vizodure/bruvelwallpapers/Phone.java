package com.vizodure.bruvelwallpapers;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotNull;

import android.app.Activity;
import android.os.Looper;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import doubles.Device;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.TreeSet;
import java.util.stream.Collectors;

/** The app started on the doubles: MainActivity created as the system creates it, its bridge, its plugins. */
public final class Phone {
    public final MainActivity activity;
    public final Bridge bridge;

    private Phone(MainActivity activity) {
        this.activity = activity;
        this.bridge = activity.getBridge();
        assertNotNull(bridge, "the activity built its bridge");
    }

    /** A fresh device, and the app started on it. */
    public static Phone start() {
        Device.reset();
        Phone phone = new Phone(Activity.launch(MainActivity.class));
        Looper.idleMain();
        return phone;
    }

    public WebView webView() {
        return bridge.getWebView();
    }

    /** pluginName.method(options) from the web code; the options are checked against the shared keys. */
    public PluginCall call(String pluginName, String method, Object... keysAndValues) {
        return bridge.call(pluginName, method, json(PluginKeys.options(pluginName, method, keysAndValues)));
    }

    /** The result's keys are the shared result keys the Android plugin answers for the method. */
    public static JSObject assertResultKeys(String pluginName, String method, JSObject result) {
        assertNotNull(result, pluginName + "." + method + " resolved with an object");
        assertEquals(new TreeSet<>(PluginKeys.android(pluginName, method, "result")), keys(result), pluginName + "." + method + "'s result keys");
        return result;
    }

    public static TreeSet<String> keys(JSObject o) {
        TreeSet<String> out = new TreeSet<>();
        for (Iterator<String> i = o.keys(); i.hasNext(); ) out.add(i.next());
        return out;
    }

    /** The events the plugin has sent the web code under that name. */
    public List<JSObject> events(String pluginName, String eventName) {
        Plugin plugin = bridge.plugins().get(pluginName);
        assertNotNull(plugin, pluginName);
        List<JSObject> out = new ArrayList<>();
        for (Plugin.Notification n : plugin.notifications()) if (n.eventName.equals(eventName)) out.add(n.data);
        return out;
    }

    public List<Plugin.Notification> notifications(String pluginName) {
        return bridge.plugins().get(pluginName).notifications();
    }

    public static Thread mainThread() {
        return Looper.getMainLooper().getThread();
    }

    /** JSON text of the options, as the web code's bridge sends them. */
    public static String json(Map<String, Object> options) {
        return options.entrySet().stream().map(e -> quote(e.getKey()) + ":" + value(e.getValue())).collect(Collectors.joining(",", "{", "}"));
    }

    private static String value(Object v) {
        if (v == PluginKeys.JSON_NULL) return "null";
        if (v instanceof String) return quote((String) v);
        if (v instanceof Map) {
            @SuppressWarnings("unchecked")
            Map<String, Object> m = (Map<String, Object>) v;
            return json(m);
        }
        return String.valueOf(v);
    }

    private static String quote(String s) {
        return "\"" + s.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }
}
