package com.vizodure.bruvelwallpapers.ads;

import android.view.View;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;

/** The ad network: interstitials and banners, and an 'adEvent' for everything that happens to them. */
@CapacitorPlugin(name = "AdNetwork")
public class AdNetworkPlugin extends Plugin {
    static final String EVENT = "adEvent";

    private AdNetworkController<View> ads;

    @Override
    public void load() {
        Bridge bridge = getBridge();
        ads = new AdNetworkController<>(
            AdNetworkSdks.create(getActivity()),
            new WebViewOverlay(getActivity(), bridge.getWebView()),
            bridge::executeOnMainThread,
            event -> notifyListeners(EVENT, object(event.toMap()))
        );
    }

    @PluginMethod
    public void initialize(PluginCall call) {
        ads.initialize(options(call), reply(call));
    }

    @PluginMethod
    public void loadInterstitial(PluginCall call) {
        ads.loadInterstitial(options(call), reply(call));
    }

    @PluginMethod
    public void showInterstitial(PluginCall call) {
        ads.showInterstitial(options(call), reply(call));
    }

    /** The network's interstitial is a screen of its own and takes the back press itself: nothing to close from here. */
    @PluginMethod
    public void closeInterstitial(PluginCall call) {
        call.resolve(object(Collections.singletonMap(AdKeys.CLOSED, (Object) false)));
    }

    @PluginMethod
    public void createBanner(PluginCall call) {
        ads.createBanner(options(call), reply(call));
    }

    @PluginMethod
    public void placeBanner(PluginCall call) {
        ads.placeBanner(options(call), reply(call));
    }

    @PluginMethod
    public void destroyBanner(PluginCall call) {
        ads.destroyBanner(options(call), reply(call));
    }

    @Override
    protected void handleOnDestroy() {
        ads.close();
    }

    private static AdCalls.Options options(PluginCall call) {
        JSObject data = call.getData();
        return key -> {
            Object value = data.opt(key);
            return value == JSONObject.NULL ? null : value;
        };
    }

    private static AdNetworkController.Reply reply(PluginCall call) {
        return new AdNetworkController.Reply() {
            @Override
            public void resolve(Map<String, Object> result) {
                if (result == null) call.resolve();
                else call.resolve(object(result));
            }

            @Override
            public void reject(String message) {
                call.reject(message);
            }
        };
    }

    /** The plain result or event as the JSON object the web code receives; nested maps become objects. */
    private static JSObject object(Map<String, Object> fields) {
        JSObject o = new JSObject();
        for (Map.Entry<String, Object> e : fields.entrySet()) {
            Object value = e.getValue();
            if (value instanceof Map) {
                Map<String, Object> nested = new LinkedHashMap<>();
                for (Map.Entry<?, ?> n : ((Map<?, ?>) value).entrySet()) nested.put(String.valueOf(n.getKey()), n.getValue());
                o.put(e.getKey(), object(nested));
            } else {
                o.put(e.getKey(), value);
            }
        }
        return o;
    }
}
