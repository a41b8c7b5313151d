package com.vizodure.bruvelwallpapers.ads;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotNull;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import android.app.Dialog;
import android.content.res.Resources;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.vizodure.bruvelwallpapers.Phone;
import com.vizodure.bruvelwallpapers.PluginKeys;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Stream;
import org.json.JSONObject;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The AdNetwork plugin on the bridge, with the built-in test SDK, its views over the web view. */
class AdNetworkPluginTest {
    private static final String PLUGIN = "AdNetwork";
    private static final float DENSITY = 2.75f;
    /** Where the web view sits in the window: under a status bar 84 pixels high. */
    private static final int WEB_TOP = 84;

    private Phone phone;

    @BeforeEach
    void start() {
        phone = Phone.start();
        Resources.app().getDisplayMetrics().density = DENSITY;
        Looper.runOnMain(() -> {
            phone.activity.contentFrame().layout(0, 0, 1080, 2400);
            ((View) phone.webView().getParent()).layout(0, 0, 1080, 2400);
            phone.webView().layout(0, WEB_TOP, 1080, 2274);
        });
    }

    private JSObject resolved(String method, Object... options) {
        PluginCall call = phone.call(PLUGIN, method, options);
        PluginCall.Answer a = call.awaitAnswer();
        assertTrue(a.resolved, method + ": " + a);
        assertEquals(Phone.mainThread(), a.thread, method + " answers from the main thread, where the SDK is");
        return a.data;
    }

    private String result(String method) {
        return PluginKeys.only(PLUGIN, method, "result");
    }

    /** "format name" of each adEvent sent, in order; each was sent on the main thread. */
    private List<String> events() {
        List<String> out = new ArrayList<>();
        for (Plugin.Notification n : phone.notifications(PLUGIN)) {
            assertEquals(AdNetworkPlugin.EVENT, n.eventName);
            assertEquals(Phone.mainThread(), n.thread, "events are sent from the main thread");
            out.add(n.data.opt("format") + " " + n.data.opt("name"));
        }
        return out;
    }

    private JSObject lastEvent() {
        List<Plugin.Notification> all = phone.notifications(PLUGIN);
        return all.get(all.size() - 1).data;
    }

    @Test
    void initializeStartsTheSdkOnceAndSaysSo() {
        JSObject first = Phone.assertResultKeys(PLUGIN, "initialize", resolved("initialize", "testingId", PluginKeys.JSON_NULL));
        assertEquals(true, first.opt(result("initialize")));
        assertEquals(true, resolved("initialize", "testingId", "device-1").opt(result("initialize")));
        long notices = Logger.lines().stream().filter(l -> l.startsWith("W/AdNetwork: Test implementation")).count();
        assertEquals(1, notices, "the SDK started once, and said it is the test implementation");
    }

    @Test
    void anInterstitialLoadsShowsAfterItsDelayAndIsDismissedByItsCloseButton() {
        resolved("initialize", "testingId", PluginKeys.JSON_NULL);
        JSObject accepted = Phone.assertResultKeys(PLUGIN, "loadInterstitial", resolved("loadInterstitial", "placementId", "inter-1"));
        assertEquals(true, accepted.opt(result("loadInterstitial")));
        assertEquals(List.of(), events(), "loaded only after a network round trip");
        Looper.advanceMain(TestAdNetworkSdk.LOAD_DELAY_MS);
        assertEquals(List.of("interstitial loaded"), events());
        JSObject loaded = lastEvent();
        assertEquals("inter-1", loaded.opt("placementId"));
        assertNull(loaded.opt("bannerId"));
        assertEquals("inter-1", ((JSONObject) loaded.opt("detail")).opt("placement_id"), "the detail is an object of its own");

        JSObject shown = Phone.assertResultKeys(PLUGIN, "showInterstitial", resolved("showInterstitial", "delay", 1000));
        assertEquals(true, shown.opt(result("showInterstitial")));
        Looper.advanceMain(999);
        assertEquals(List.of(), Dialog.showingDialogs(), "not before its delay");
        Looper.advanceMain(1);
        List<Dialog> dialogs = Dialog.showingDialogs();
        assertEquals(1, dialogs.size());
        View content = dialogs.get(0).contentView();
        assertEquals("Advertisement", String.valueOf(content.getContentDescription()));
        assertTrue(texts(content).contains("Test ad"), "labelled as a test ad: " + texts(content));
        assertEquals(List.of("interstitial loaded", "interstitial displayed", "interstitial loggingImpression"), events());

        Button close = find(content, Button.class);
        assertEquals("Close", String.valueOf(close.getText()));
        Looper.runOnMain(close::performClick);
        Looper.idleMain();
        assertEquals(List.of(), Dialog.showingDialogs());
        assertEquals("interstitial dismissed", events().get(events().size() - 1));
        assertEquals(false, resolved("showInterstitial", "delay", 0).opt(result("showInterstitial")), "a dismissed interstitial is not shown again");
    }

    @Test
    void backClosesTheInterstitialAsItsCloseButtonDoes() {
        resolved("loadInterstitial", "placementId", "inter-1");
        Looper.advanceMain(TestAdNetworkSdk.LOAD_DELAY_MS);
        resolved("showInterstitial", "delay", 0);
        Looper.idleMain();
        Dialog.showingDialogs().get(0).pressBack();
        Looper.idleMain();
        assertEquals(List.of(), Dialog.showingDialogs());
        assertEquals("interstitial dismissed", events().get(events().size() - 1));
    }

    @Test
    void showWithNothingLoadedAndCloseFromTheWebViewAnswerFalse() {
        assertEquals(false, Phone.assertResultKeys(PLUGIN, "showInterstitial", resolved("showInterstitial", "delay", 0)).opt(result("showInterstitial")));
        PluginCall close = phone.call(PLUGIN, "closeInterstitial");
        JSObject closed = Phone.assertResultKeys(PLUGIN, "closeInterstitial", close.awaitResolved());
        assertEquals(false, closed.opt(result("closeInterstitial")));
    }

    @Test
    void aBannerIsLaidOverItsElementLoadsAndGoesWhenDestroyed() {
        JSObject created = Phone.assertResultKeys(PLUGIN, "createBanner",
            resolved("createBanner", "placementId", "banner-p", "width", 320, "height", 50, "hostId", "ad-host", "x", 0, "y", 640.5));
        String bannerId = (String) created.opt(result("createBanner"));
        assertNotNull(bannerId);
        FrameLayout layer = (FrameLayout) phone.activity.contentFrame().getChildAt(1);
        assertEquals(1, layer.getChildCount());
        TextView banner = (TextView) layer.getChildAt(0);
        assertEquals("Advertisement", String.valueOf(banner.getContentDescription()));
        assertTrue(String.valueOf(banner.getText()).startsWith("Test ad"), String.valueOf(banner.getText()));
        FrameLayout.LayoutParams p = (FrameLayout.LayoutParams) banner.getLayoutParams();
        OverlayFrame expected = OverlayFrame.of(0, 640.5, 320, 50, DENSITY, 0, WEB_TOP);
        assertEquals(expected, OverlayFrame.of(p.leftMargin, p.topMargin, p.width, p.height, 1f, 0, 0), "over the element, below the status bar");

        Looper.advanceMain(TestAdNetworkSdk.LOAD_DELAY_MS);
        assertEquals(List.of("banner loaded", "banner loggingImpression"), events());
        assertEquals(bannerId, lastEvent().opt("bannerId"));
        Looper.runOnMain(banner::performClick);
        Looper.idleMain();
        assertEquals("banner clicked", events().get(2));

        PluginCall destroy = phone.call(PLUGIN, "destroyBanner", "bannerId", bannerId);
        PluginCall.Answer gone = destroy.awaitAnswer();
        assertTrue(gone.resolved);
        assertNull(gone.data, "destroyBanner answers nothing");
        assertEquals(0, layer.getChildCount());
        assertEquals(0, phone.webView().layoutListenerCount(), "nothing follows the web view any more");
        assertTrue(phone.call(PLUGIN, "destroyBanner", "bannerId", bannerId).awaitAnswer().resolved, "an id it no longer has is already gone");
    }

    static Stream<Arguments> invalidCalls() {
        return Stream.of(
            Arguments.of("initialize", new Object[] { "testingId", 5 }),
            Arguments.of("loadInterstitial", new Object[] {}),
            Arguments.of("showInterstitial", new Object[] { "delay", -1 }),
            Arguments.of("createBanner", new Object[] { "placementId", "p", "width", 320, "height", 50, "x", 0, "y", 0 }),
            Arguments.of("createBanner", new Object[] { "placementId", "p", "width", 320.5, "height", 50, "hostId", "h", "x", 0, "y", 0 }),
            Arguments.of("destroyBanner", new Object[] {})
        );
    }

    @ParameterizedTest(name = "{0} {1}")
    @MethodSource("invalidCalls")
    void aCallTheAppWouldNotSendIsRejectedOnceAndTouchesNothing(String method, Object[] options) {
        PluginCall.Answer a = phone.call(PLUGIN, method, options).awaitAnswer();
        assertTrue(!a.resolved && a.message.startsWith(method), a.toString());
        Looper.advanceMain(TestAdNetworkSdk.LOAD_DELAY_MS);
        assertEquals(List.of(), events());
        assertEquals(1, phone.activity.contentFrame().getChildCount(), "no layer of ads");
    }

    @Test
    void whenTheActivityGoesTheBannersGoAndLaterCallsAreRefused() {
        resolved("createBanner", "placementId", "banner-p", "width", 320, "height", 50, "hostId", "ad-host", "x", 0, "y", 640.5);
        FrameLayout layer = (FrameLayout) phone.activity.contentFrame().getChildAt(1);
        phone.bridge.destroy();
        Looper.idleMain();
        assertEquals(0, layer.getChildCount());
        assertEquals("The ad network plugin has shut down", phone.call(PLUGIN, "loadInterstitial", "placementId", "p").awaitRejected());
        Looper.advanceMain(TestAdNetworkSdk.LOAD_DELAY_MS);
        assertEquals(List.of(), events(), "nothing more is sent");
    }

    private static List<String> texts(View v) {
        List<String> out = new ArrayList<>();
        if (v instanceof TextView) out.add(String.valueOf(((TextView) v).getText()));
        if (v instanceof ViewGroup) {
            ViewGroup g = (ViewGroup) v;
            for (int i = 0; i < g.getChildCount(); i++) out.addAll(texts(g.getChildAt(i)));
        }
        return out;
    }

    private static <T extends View> T find(View v, Class<T> type) {
        if (type.isInstance(v)) return type.cast(v);
        if (v instanceof ViewGroup) {
            ViewGroup g = (ViewGroup) v;
            for (int i = 0; i < g.getChildCount(); i++) {
                T found = find(g.getChildAt(i), type);
                if (found != null) return found;
            }
        }
        return null;
    }
}
