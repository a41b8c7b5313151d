package com.vizodure.bruvelwallpapers.ads;

/**
 * The ad network's SDK as the plugin uses it; V is the platform's view type. Every method is called on
 * the main thread. Listeners may be called on any thread, any number of times: the controller takes
 * each callback back to the main thread and drops those of ads it is done with.
 */
public interface AdNetworkSdk<V> {
    /** The answer to {@link #initialize}. */
    interface StartListener {
        void onStarted(boolean started);
    }

    /** What happens to one ad, named as the SDK's own callbacks are. */
    interface Listener {
        void onLoaded();

        void onError(int code, String message);

        void onDisplayed();

        void onImpression();

        void onClicked();

        void onDismissed();
    }

    /** One interstitial, from its load until it is dismissed or destroyed. */
    interface Interstitial {
        /** Puts the loaded ad on screen after delayMs; false when it cannot be shown at all. */
        boolean show(long delayMs);

        /** Frees the ad; no callbacks are wanted after this. */
        void destroy();
    }

    /** One banner: the view that shows it, and the ad behind the view. */
    interface Banner<V> {
        V view();

        void destroy();
    }

    /** Starts the SDK; testingId, when not null, marks this device as a test device. */
    void initialize(String testingId, StartListener listener);

    /** Starts loading an interstitial; null when the SDK will not load one now. */
    Interstitial loadInterstitial(String placementId, Listener listener);

    /** A banner of width x height density-independent pixels that starts loading; null when the SDK will not make one. */
    Banner<V> createBanner(String placementId, int width, int height, Listener listener);
}
