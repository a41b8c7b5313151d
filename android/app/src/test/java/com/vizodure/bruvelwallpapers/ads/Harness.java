package com.vizodure.bruvelwallpapers.ads;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.BiConsumer;
import java.util.stream.Collectors;

/** A controller over the fakes, with the events it sent and a short way to make calls. */
final class Harness {
    final Fakes.Sdk sdk = new Fakes.Sdk();
    final Fakes.Overlay overlay = new Fakes.Overlay();
    final Fakes.MainThread main;
    final List<AdEvent> events = new ArrayList<>();
    final AdNetworkController<Fakes.View> controller;

    Harness() {
        this(Fakes.MainThread.direct());
    }

    Harness(Fakes.MainThread main) {
        this.main = main;
        controller = new AdNetworkController<>(sdk, overlay, main, events::add);
    }

    /** Options as the bridge hands them over: key, value, key, value... (a null value is an absent key). */
    static Map<String, Object> options(Object... keysAndValues) {
        Map<String, Object> o = new HashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) o.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return o;
    }

    static Map<String, Object> banner(String placementId) {
        return options("placementId", placementId, "width", 320, "height", 50, "hostId", "ad-host", "x", 0, "y", 640.5);
    }

    Fakes.Answer call(BiConsumer<AdCalls.Options, AdNetworkController.Reply> method, Map<String, Object> options) {
        Fakes.Answer answer = new Fakes.Answer();
        method.accept(options::get, answer);
        return answer;
    }

    /** The controller's method of that name, as the bridge calls it. */
    BiConsumer<AdCalls.Options, AdNetworkController.Reply> method(String name) {
        switch (name) {
            case "initialize":
                return controller::initialize;
            case "loadInterstitial":
                return controller::loadInterstitial;
            case "showInterstitial":
                return controller::showInterstitial;
            case "createBanner":
                return controller::createBanner;
            case "placeBanner":
                return controller::placeBanner;
            case "destroyBanner":
                return controller::destroyBanner;
            default:
                throw new IllegalArgumentException(name);
        }
    }

    Fakes.Answer initialize(String testingId) {
        return call(controller::initialize, options("testingId", testingId));
    }

    Fakes.Answer load(String placementId) {
        return call(controller::loadInterstitial, options("placementId", placementId));
    }

    Fakes.Answer show() {
        return call(controller::showInterstitial, options("delay", 0));
    }

    Fakes.Answer createBanner(String placementId) {
        return call(controller::createBanner, banner(placementId));
    }

    Fakes.Answer placeBanner(String bannerId, double x, double y, boolean visible) {
        return call(controller::placeBanner, options("bannerId", bannerId, "x", x, "y", y, "visible", visible));
    }

    Fakes.Answer destroyBanner(String bannerId) {
        return call(controller::destroyBanner, options("bannerId", bannerId));
    }

    /** Loads an interstitial and lets the SDK report it loaded. */
    Fakes.FakeInterstitial loaded(String placementId) {
        load(placementId);
        Fakes.FakeInterstitial ad = sdk.lastInterstitial();
        ad.listener.onLoaded();
        return ad;
    }

    /** "format placementId [bannerId] name" of each event sent, in order. */
    List<String> sent() {
        return events.stream()
            .map(e -> e.format + " " + e.placementId + (e.bannerId != null ? " " + e.bannerId : "") + " " + e.name)
            .collect(Collectors.toList());
    }
}
