package com.getcapacitor;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.annotation.CapacitorPlugin;
import doubles.DoubleOnly;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;

/**
 * The bridge between the web view and the plugins, as Capacitor runs it: plugins are made and loaded on
 * the main thread when the activity creates the bridge, and each call from the web code runs its
 * plugin method on the bridge's own plugin thread, with the options the web code sent as JSON.
 */
public class Bridge {
    static final String PLUGIN_THREAD = "CapacitorPlugins";

    private final AppCompatActivity activity;
    private final WebView webView;
    private final Map<String, Plugin> plugins = new LinkedHashMap<>();
    private final ExecutorService pluginThread = Executors.newSingleThreadExecutor(r -> {
        Thread t = new Thread(r, PLUGIN_THREAD);
        t.setDaemon(true);
        return t;
    });

    Bridge(AppCompatActivity activity, WebView webView, List<Class<? extends Plugin>> pluginClasses) {
        this.activity = activity;
        this.webView = webView;
        for (Class<? extends Plugin> type : pluginClasses) {
            CapacitorPlugin annotation = type.getAnnotation(CapacitorPlugin.class);
            String name = annotation == null || annotation.name().isEmpty() ? type.getSimpleName() : annotation.name();
            Plugin plugin;
            try {
                plugin = type.getDeclaredConstructor().newInstance();
            } catch (ReflectiveOperationException e) {
                throw new IllegalStateException("cannot make the plugin " + type.getName(), e);
            }
            plugin.setBridge(this);
            plugin.load();
            plugins.put(name, plugin);
        }
    }

    public Context getContext() {
        return activity;
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    public void executeOnMainThread(Runnable runnable) {
        new Handler(Looper.getMainLooper()).post(runnable);
    }

    public WebView getWebView() {
        return webView;
    }

    /** The plugins the bridge loaded, by the name the web code calls them by. */
    @DoubleOnly
    public Map<String, Plugin> plugins() {
        return new LinkedHashMap<>(plugins);
    }

    /** A call from the web code: pluginName.method(options), options as the JSON text the page sends. */
    @DoubleOnly
    public PluginCall call(String pluginName, String method, String optionsJson) {
        JSObject data;
        try {
            data = new JSObject(optionsJson);
        } catch (JSONException e) {
            throw new IllegalArgumentException(e);
        }
        PluginCall call = new PluginCall(method, data);
        Plugin plugin = plugins.get(pluginName);
        if (plugin == null) throw new IllegalArgumentException("no plugin " + pluginName + " on the bridge: " + plugins.keySet());
        Method target = null;
        for (Method m : plugin.getClass().getMethods()) {
            if (m.getName().equals(method) && m.isAnnotationPresent(PluginMethod.class) && m.getParameterCount() == 1 && m.getParameterTypes()[0] == PluginCall.class) target = m;
        }
        if (target == null) throw new IllegalArgumentException(pluginName + " has no @PluginMethod " + method);
        Method invoked = target;
        pluginThread.execute(() -> {
            try {
                invoked.invoke(plugin, call);
            } catch (InvocationTargetException e) {
                // the bridge rethrows it on its plugin thread: the app ends
                call.crashed(e.getCause());
            } catch (IllegalAccessException e) {
                call.crashed(e);
            } finally {
                call.returned();
            }
        });
        return call;
    }

    /** The activity is destroyed: each plugin hears of it on the main thread. */
    @DoubleOnly
    public void destroy() {
        Looper.runOnMain(() -> {
            for (Plugin p : plugins.values()) p.handleOnDestroy();
        });
    }
}
