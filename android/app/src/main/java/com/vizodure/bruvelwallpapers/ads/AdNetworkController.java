package com.vizodure.bruvelwallpapers.ads;

import com.vizodure.bruvelwallpapers.ads.AdCalls.BannerCall;
import com.vizodure.bruvelwallpapers.ads.AdCalls.InvalidCallException;
import com.vizodure.bruvelwallpapers.ads.AdCalls.Options;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.Executor;
import java.util.function.Consumer;

/**
 * The ad network plugin's state and answers, the same as the web implementation's: one loaded
 * interstitial at a time (the latest to load), banners known by id until destroyed, and an event
 * for each thing that happens to an ad the app still has.
 *
 * Calls may come from any thread; they only check their options there. Everything else, the SDK,
 * the overlay and this class's state, is touched on the main thread only, through {@code ui}.
 */
public final class AdNetworkController<V> {
    /** The call's answer: a result object, or null for a call that answers nothing; or an error. */
    public interface Reply {
        void resolve(Map<String, Object> result);

        void reject(String message);
    }

    private enum Start {
        NOT_STARTED,
        STARTING,
        STARTED,
    }

    private final AdNetworkSdk<V> sdk;
    private final AdOverlay<V> overlay;
    private final Executor ui;
    private final Consumer<AdEvent> events;

    // main thread only
    private Start start = Start.NOT_STARTED;
    private final List<Reply> waitingForStart = new ArrayList<>();
    private final Set<InterstitialAd> interstitials = new LinkedHashSet<>();
    private InterstitialAd ready;
    private final Map<String, BannerAd> banners = new LinkedHashMap<>();
    private int nextBanner = 1;
    private boolean closed;

    public AdNetworkController(AdNetworkSdk<V> sdk, AdOverlay<V> overlay, Executor ui, Consumer<AdEvent> events) {
        this.sdk = sdk;
        this.overlay = overlay;
        this.ui = ui;
        this.events = events;
    }

    /** Starts the SDK once; {started} says whether it runs. A failed start is tried again on the next call. */
    public void initialize(Options options, Reply reply) {
        final String testingId;
        try {
            testingId = AdCalls.testingId(options);
        } catch (InvalidCallException e) {
            reply.reject(e.getMessage());
            return;
        }
        onUi(reply, () -> {
            if (start == Start.STARTED) {
                reply.resolve(result(AdKeys.STARTED, true));
                return;
            }
            waitingForStart.add(reply);
            if (start == Start.STARTING) return;
            start = Start.STARTING;
            try {
                sdk.initialize(testingId, started -> ui.execute(() -> started(started)));
            } catch (RuntimeException e) {
                start = Start.NOT_STARTED;
                List<Reply> waiting = new ArrayList<>(waitingForStart);
                waitingForStart.clear();
                for (Reply r : waiting) r.reject(errorText(e));
            }
        });
    }

    private void started(boolean started) {
        if (start != Start.STARTING) return;
        start = started ? Start.STARTED : Start.NOT_STARTED;
        List<Reply> waiting = new ArrayList<>(waitingForStart);
        waitingForStart.clear();
        for (Reply r : waiting) r.resolve(result(AdKeys.STARTED, started));
    }

    /** {accepted} once the SDK has the request; 'loaded' or 'error' follows. */
    public void loadInterstitial(Options options, Reply reply) {
        final String placementId;
        try {
            placementId = AdCalls.placementId("loadInterstitial", options);
        } catch (InvalidCallException e) {
            reply.reject(e.getMessage());
            return;
        }
        onUi(reply, () -> {
            InterstitialAd ad = new InterstitialAd(placementId);
            interstitials.add(ad);
            try {
                ad.handle = sdk.loadInterstitial(placementId, ad);
            } catch (RuntimeException e) {
                ad.finish();
                throw e;
            }
            if (ad.handle == null) {
                ad.finish();
                reply.resolve(result(AdKeys.ACCEPTED, false));
                return;
            }
            // the SDK may have failed the load before it even answered
            if (ad.finished) ad.destroyHandle();
            reply.resolve(result(AdKeys.ACCEPTED, true));
        });
    }

    /** Shows the loaded interstitial, if there is one: {shown}; 'displayed' and later 'dismissed' follow. */
    public void showInterstitial(Options options, Reply reply) {
        final long delay;
        try {
            delay = AdCalls.delay(options);
        } catch (InvalidCallException e) {
            reply.reject(e.getMessage());
            return;
        }
        onUi(reply, () -> {
            InterstitialAd ad = ready;
            if (ad == null) {
                reply.resolve(result(AdKeys.SHOWN, false));
                return;
            }
            ready = null;
            boolean shown;
            try {
                shown = ad.handle.show(delay);
            } catch (RuntimeException e) {
                ad.finish();
                throw e;
            }
            if (!shown) ad.finish();
            reply.resolve(result(AdKeys.SHOWN, shown));
        });
    }

    /** Lays a new banner over the host element: {bannerId}; 'loaded' and 'loggingImpression' follow. */
    public void createBanner(Options options, Reply reply) {
        final BannerCall call;
        try {
            call = AdCalls.banner(options);
        } catch (InvalidCallException e) {
            reply.reject(e.getMessage());
            return;
        }
        onUi(reply, () -> {
            String bannerId = "banner-" + nextBanner++;
            BannerAd ad = new BannerAd(call.placementId, bannerId);
            banners.put(bannerId, ad);
            try {
                ad.handle = sdk.createBanner(call.placementId, call.width, call.height, ad);
                if (ad.handle == null) {
                    banners.remove(bannerId);
                    reply.reject("The ad network made no banner for " + call.placementId);
                    return;
                }
                overlay.place(ad.handle.view(), call.x, call.y, call.width, call.height);
            } catch (RuntimeException e) {
                banners.remove(bannerId);
                ad.destroyed = true;
                if (ad.handle != null) quietly(ad.handle::destroy);
                throw e;
            }
            reply.resolve(result(AdKeys.BANNER_ID, bannerId));
        });
    }

    /**
     * Moves a banner to where its page's strip now is, or hides it while its page is covered; an id it
     * does not know is gone already.
     */
    public void placeBanner(Options options, Reply reply) {
        final AdCalls.Placement call;
        try {
            call = AdCalls.placement(options);
        } catch (InvalidCallException e) {
            reply.reject(e.getMessage());
            return;
        }
        onUi(reply, () -> {
            BannerAd ad = banners.get(call.bannerId);
            if (ad != null && ad.handle != null) {
                V view = ad.handle.view();
                overlay.move(view, call.x, call.y);
                overlay.setShown(view, call.visible);
            }
            reply.resolve(null);
        });
    }

    /** Takes the banner off the screen for good; an id it does not know is already gone. */
    public void destroyBanner(Options options, Reply reply) {
        final String bannerId;
        try {
            bannerId = AdCalls.bannerId(options);
        } catch (InvalidCallException e) {
            reply.reject(e.getMessage());
            return;
        }
        onUi(reply, () -> {
            BannerAd ad = banners.remove(bannerId);
            if (ad != null) ad.destroy();
            reply.resolve(null);
        });
    }

    /** The plugin is going away: every ad is freed and nothing more is sent. */
    public void close() {
        ui.execute(() -> {
            closed = true;
            for (BannerAd ad : new ArrayList<>(banners.values())) quietly(ad::destroy);
            banners.clear();
            for (InterstitialAd ad : new ArrayList<>(interstitials)) ad.finish();
            List<Reply> waiting = new ArrayList<>(waitingForStart);
            waitingForStart.clear();
            for (Reply r : waiting) r.reject(CLOSED);
        });
    }

    private static final String CLOSED = "The ad network plugin has shut down";

    /** Runs the call's work on the main thread; an SDK failure rejects the call instead of escaping. */
    private void onUi(Reply reply, Runnable work) {
        ui.execute(() -> {
            if (closed) {
                reply.reject(CLOSED);
                return;
            }
            try {
                work.run();
            } catch (RuntimeException e) {
                reply.reject(errorText(e));
            }
        });
    }

    private void emit(AdEvent event) {
        if (!closed) events.accept(event);
    }

    private static Map<String, Object> result(String key, Object value) {
        Map<String, Object> m = new LinkedHashMap<>();
        m.put(key, value);
        return m;
    }

    static String errorText(Throwable error) {
        String message = error.getMessage();
        if (message == null || message.isEmpty()) return error.getClass().getSimpleName();
        return message;
    }

    private static void quietly(Runnable r) {
        try {
            r.run();
        } catch (RuntimeException ignored) {
            // the ad is being dropped; a failure to free it changes nothing the app can see
        }
    }

    /** One interstitial from its load until it is dismissed, fails, is replaced or the plugin closes. */
    private final class InterstitialAd implements AdNetworkSdk.Listener {
        final String placementId;
        AdNetworkSdk.Interstitial handle;
        boolean finished;

        InterstitialAd(String placementId) {
            this.placementId = placementId;
        }

        private void send(String name) {
            emit(AdEvent.interstitial(placementId, name, AdEvent.detail(placementId)));
        }

        private void later(Runnable r) {
            ui.execute(() -> {
                if (!finished) r.run();
            });
        }

        @Override
        public void onLoaded() {
            later(() -> {
                // like the web: the latest interstitial to load is the one a show shows
                if (ready != null && ready != this) ready.finish();
                ready = this;
                send(AdEvent.LOADED);
            });
        }

        @Override
        public void onError(int code, String message) {
            later(() -> {
                emit(AdEvent.interstitial(placementId, AdEvent.ERROR, AdEvent.errorDetail(placementId, code, message)));
                finish();
            });
        }

        @Override
        public void onDisplayed() {
            later(() -> send(AdEvent.DISPLAYED));
        }

        @Override
        public void onImpression() {
            later(() -> send(AdEvent.LOGGING_IMPRESSION));
        }

        @Override
        public void onClicked() {
            later(() -> send(AdEvent.CLICKED));
        }

        @Override
        public void onDismissed() {
            later(() -> {
                send(AdEvent.DISMISSED);
                finish();
            });
        }

        void finish() {
            if (finished) return;
            finished = true;
            if (ready == this) ready = null;
            interstitials.remove(this);
            destroyHandle();
        }

        void destroyHandle() {
            if (handle != null) quietly(handle::destroy);
        }
    }

    /** One banner from createBanner until destroyBanner or the plugin closes. */
    private final class BannerAd implements AdNetworkSdk.Listener {
        final String placementId;
        final String bannerId;
        AdNetworkSdk.Banner<V> handle;
        boolean destroyed;

        BannerAd(String placementId, String bannerId) {
            this.placementId = placementId;
            this.bannerId = bannerId;
        }

        private void later(String name, Map<String, Object> detail) {
            ui.execute(() -> {
                if (!destroyed && banners.get(bannerId) == this) emit(AdEvent.banner(placementId, bannerId, name, detail));
            });
        }

        @Override
        public void onLoaded() {
            later(AdEvent.LOADED, AdEvent.detail(placementId));
        }

        @Override
        public void onError(int code, String message) {
            later(AdEvent.ERROR, AdEvent.errorDetail(placementId, code, message));
        }

        @Override
        public void onDisplayed() {
            later(AdEvent.DISPLAYED, AdEvent.detail(placementId));
        }

        @Override
        public void onImpression() {
            later(AdEvent.LOGGING_IMPRESSION, AdEvent.detail(placementId));
        }

        @Override
        public void onClicked() {
            later(AdEvent.CLICKED, AdEvent.detail(placementId));
        }

        @Override
        public void onDismissed() {
            later(AdEvent.DISMISSED, AdEvent.detail(placementId));
        }

        void destroy() {
            destroyed = true;
            try {
                overlay.remove(handle.view());
            } finally {
                handle.destroy();
            }
        }
    }
}
