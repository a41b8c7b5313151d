package com.vizodure.bruvelwallpapers.ads;

import static com.vizodure.bruvelwallpapers.ads.Harness.options;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import org.junit.jupiter.api.Nested;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class AdNetworkControllerTest {
    @Nested
    class Initialize {
        @Test
        void startsTheSdkOnceAndAnswersWhenItHasStarted() {
            Harness h = new Harness();
            Fakes.Answer first = h.initialize("device-hash");
            Fakes.Answer second = h.initialize(null);
            assertFalse(first.answered(), "no answer before the SDK says it started");
            assertFalse(second.answered());
            assertEquals(Arrays.asList("device-hash"), h.sdk.testingIds, "one start, with the first call's testing id");

            h.sdk.starts.get(0).onStarted(true);
            assertEquals(Map.of("started", true), first.result());
            assertEquals(Map.of("started", true), second.result());

            assertEquals(Map.of("started", true), h.initialize(null).result(), "a started SDK answers at once");
            assertEquals(1, h.sdk.testingIds.size(), "and is not started again");
        }

        @Test
        void aFailedStartAnswersFalseAndIsTriedAgain() {
            Harness h = new Harness();
            Fakes.Answer first = h.initialize(null);
            h.sdk.starts.get(0).onStarted(false);
            assertEquals(Map.of("started", false), first.result());

            Fakes.Answer retry = h.initialize(null);
            assertEquals(2, h.sdk.starts.size());
            h.sdk.starts.get(1).onStarted(true);
            h.sdk.starts.get(0).onStarted(true); // a late second word from the first start changes nothing
            assertEquals(Map.of("started", true), retry.result());
        }

        @Test
        void anSdkThatThrowsRejectsEveryWaitingCall() {
            Harness h = new Harness();
            h.sdk.failure = new IllegalStateException("no network module");
            assertEquals("no network module", h.initialize(null).rejection());
            h.sdk.failure = null;
            Fakes.Answer again = h.initialize(null);
            h.sdk.starts.get(0).onStarted(true);
            assertEquals(Map.of("started", true), again.result());
        }
    }

    @Nested
    class Interstitials {
        @Test
        void showWithNothingLoadedAnswersNotShown() {
            Harness h = new Harness();
            assertEquals(Map.of("shown", false), h.show().result());
            h.load("A");
            assertEquals(Map.of("shown", false), h.show().result(), "accepted is not loaded");
            assertEquals(List.of(), h.sdk.lastInterstitial().shows);
            assertEquals(List.of(), h.events);
        }

        @Test
        void loadShowAndDismissSendTheWebsEventsInOrder() {
            Harness h = new Harness();
            Fakes.Answer load = h.load("A");
            assertEquals(Map.of("accepted", true), load.result());
            Fakes.FakeInterstitial ad = h.sdk.lastInterstitial();
            assertEquals("A", ad.placementId);
            ad.listener.onLoaded();

            assertEquals(Map.of("shown", true), h.show().result());
            assertEquals(Map.of("shown", false), h.show().result(), "one show per load, even while it is on screen");
            assertEquals(List.of(0L), ad.shows);
            ad.listener.onDisplayed();
            ad.listener.onImpression();
            ad.listener.onClicked();
            assertEquals(0, ad.destroyed, "a showing ad is kept");
            ad.listener.onDismissed();
            assertEquals(
                List.of(
                    "interstitial A loaded",
                    "interstitial A displayed",
                    "interstitial A loggingImpression",
                    "interstitial A clicked",
                    "interstitial A dismissed"
                ),
                h.sent()
            );
            assertEquals(1, ad.destroyed, "freed once dismissed");

            ad.listener.onClicked();
            ad.listener.onDismissed();
            assertEquals(5, h.events.size(), "nothing after dismissed");
            assertEquals(Map.of("shown", false), h.show().result(), "a shown ad is used up");
        }

        @Test
        void theLatestToLoadIsTheOneShownAndTheOneItReplacedIsFreed() {
            Harness h = new Harness();
            h.load("A");
            Fakes.FakeInterstitial a = h.sdk.lastInterstitial();
            h.load("B");
            Fakes.FakeInterstitial b = h.sdk.lastInterstitial();
            b.listener.onLoaded();
            a.listener.onLoaded();
            assertEquals(1, b.destroyed, "B can no longer be shown");
            assertEquals(0, a.destroyed);

            assertEquals(Map.of("shown", true), h.show().result());
            assertEquals(List.of(0L), a.shows);
            assertEquals(List.of(), b.shows);
            b.listener.onDisplayed();
            assertEquals(List.of("interstitial B loaded", "interstitial A loaded"), h.sent(), "the replaced ad says nothing more");
        }

        @Test
        void aFailedLoadSendsAnErrorWithTheSdksCodeAndLeavesNothingToShow() {
            Harness h = new Harness();
            h.load("A");
            Fakes.FakeInterstitial ad = h.sdk.lastInterstitial();
            ad.listener.onError(1001, "No fill");
            AdEvent error = h.events.get(0);
            assertEquals(AdEvent.ERROR, error.name);
            assertEquals(Map.of("placement_id", "A", "error_code", 1001, "error_message", "No fill"), error.detail);
            assertEquals(1, ad.destroyed);
            ad.listener.onLoaded();
            assertEquals(Map.of("shown", false), h.show().result());
            assertEquals(1, h.events.size());
        }

        @Test
        void anErrorInsteadOfADismissalEndsTheShow() {
            Harness h = new Harness();
            Fakes.FakeInterstitial ad = h.loaded("A");
            h.show();
            ad.listener.onError(7, null);
            ad.listener.onDismissed();
            assertEquals(List.of("interstitial A loaded", "interstitial A error"), h.sent());
            assertEquals(Map.of("placement_id", "A", "error_code", 7, "error_message", ""), h.events.get(1).detail);
        }

        @Test
        void anSdkThatWillNotLoadOrShowAnswersFalse() {
            Harness h = new Harness();
            h.sdk.refuse = true;
            assertEquals(Map.of("accepted", false), h.load("A").result());
            h.sdk.refuse = false;

            Fakes.FakeInterstitial ad = h.loaded("B");
            ad.showAnswer = false;
            assertEquals(Map.of("shown", false), h.show().result());
            assertEquals(1, ad.destroyed);
            assertEquals(Map.of("shown", false), h.show().result(), "the ad that would not show is gone");
        }

        @Test
        void anSdkThatThrowsRejectsTheCall() {
            Harness h = new Harness();
            Fakes.FakeInterstitial ad = h.loaded("A");
            ad.showFailure = new IllegalStateException("Activity is finishing");
            assertEquals("Activity is finishing", h.show().rejection());
            assertEquals(1, ad.destroyed);
            h.sdk.failure = new IllegalStateException();
            assertEquals("IllegalStateException", h.load("B").rejection(), "no message: the error's kind");
        }

        @Test
        void anErrorReportedWhileTheSdkIsStillLoadingFreesTheAdOnceItIsKnown() {
            Harness h = new Harness();
            AdNetworkSdk<Fakes.View> failsAtOnce = new AdNetworkSdk<>() {
                @Override
                public void initialize(String testingId, StartListener listener) {}

                @Override
                public Interstitial loadInterstitial(String placementId, Listener listener) {
                    listener.onError(2, "offline");
                    return h.sdk.loadInterstitial(placementId, listener);
                }

                @Override
                public Banner<Fakes.View> createBanner(String placementId, int width, int height, Listener listener) {
                    return null;
                }
            };
            List<AdEvent> events = new ArrayList<>();
            AdNetworkController<Fakes.View> c = new AdNetworkController<>(failsAtOnce, h.overlay, Runnable::run, events::add);
            Fakes.Answer load = new Fakes.Answer();
            c.loadInterstitial(options("placementId", "A")::get, load);
            assertEquals(Map.of("accepted", true), load.result());
            assertEquals(1, h.sdk.lastInterstitial().destroyed);
            assertEquals(1, events.size());
        }

        static Stream<Arguments> delays() {
            return Stream.of(
                Arguments.of(null, 0L),
                Arguments.of(0, 0L),
                Arguments.of(1500, 1500L),
                Arguments.of(1500.0, 1500L),
                Arguments.of(2.6, 3L),
                Arguments.of((long) Integer.MAX_VALUE, (long) Integer.MAX_VALUE)
            );
        }

        @ParameterizedTest(name = "delay {0} -> {1} ms")
        @MethodSource("delays")
        void handsTheDelayToTheSdkInMilliseconds(Object delay, long expected) {
            Harness h = new Harness();
            Fakes.FakeInterstitial ad = h.loaded("A");
            assertEquals(Map.of("shown", true), h.call(h.controller::showInterstitial, options("delay", delay)).result());
            assertEquals(List.of(expected), ad.shows);
        }
    }

    @Nested
    class Banners {
        @Test
        void eachBannerGetsItsOwnIdAndIsLaidWhereTheAppAsked() {
            Harness h = new Harness();
            assertEquals(Map.of("bannerId", "banner-1"), h.createBanner("P").result());
            Fakes.FakeBanner first = h.sdk.lastBanner();
            Fakes.Answer second = h.call(
                h.controller::createBanner,
                options("placementId", "Q", "width", 300.0, "height", 250, "hostId", "h2", "x", -12.25, "y", 80)
            );
            assertEquals(Map.of("bannerId", "banner-2"), second.result());
            Fakes.FakeBanner two = h.sdk.lastBanner();
            assertEquals(List.of("P", 320, 50), List.of(first.placementId, first.width, first.height));
            assertEquals(List.of("Q", 300, 250), List.of(two.placementId, two.width, two.height));
            assertEquals(List.of(0.0, 640.5, 320, 50), h.overlay.placed.get(first.view));
            assertEquals(List.of(-12.25, 80.0, 300, 250), h.overlay.placed.get(two.view));
        }

        @Test
        void sendsLoadedAndImpressionWithTheBannersIdThenNothingOnceDestroyed() {
            Harness h = new Harness();
            h.createBanner("P");
            h.createBanner("P");
            Fakes.FakeBanner one = h.sdk.banners.get(0);
            Fakes.FakeBanner two = h.sdk.banners.get(1);
            one.listener.onLoaded();
            one.listener.onImpression();
            two.listener.onLoaded();

            assertEquals("resolved with nothing", h.destroyBanner("banner-1").only());
            assertFalse(h.overlay.shows(one.view), "off the screen");
            assertEquals(1, one.destroyed);
            assertTrue(h.overlay.shows(two.view), "the other banner stays");
            assertEquals(0, two.destroyed);

            one.listener.onClicked();
            one.listener.onError(3, "refresh failed");
            two.listener.onImpression();
            two.listener.onClicked();
            assertEquals(
                List.of(
                    "banner P banner-1 loaded",
                    "banner P banner-1 loggingImpression",
                    "banner P banner-2 loaded",
                    "banner P banner-2 loggingImpression",
                    "banner P banner-2 clicked"
                ),
                h.sent()
            );
        }

        @Test
        void aBannerFollowsItsPage_hiddenWhileCovered_movedWithItsStrip_shownAgain() {
            Harness h = new Harness();
            h.createBanner("P");
            Fakes.FakeBanner banner = h.sdk.lastBanner();
            assertEquals("resolved with nothing", h.placeBanner("banner-1", 0, 640.5, false).only());
            assertFalse(h.overlay.shows(banner.view), "hidden while its page is covered");
            assertEquals("resolved with nothing", h.placeBanner("banner-1", 240, 310, true).only());
            assertTrue(h.overlay.shows(banner.view));
            // the size stays the banner's own
            assertEquals(List.of(240.0, 310.0, 320, 50), h.overlay.placed.get(banner.view));
            assertEquals(0, banner.destroyed);
            // one already destroyed, or never made, is gone already
            h.destroyBanner("banner-1");
            assertEquals("resolved with nothing", h.placeBanner("banner-1", 1, 1, true).only());
            assertEquals("resolved with nothing", h.placeBanner("banner-99", 1, 1, true).only());
        }

        @Test
        void destroyingAnUnknownOrDestroyedBannerIsNotAnError() {
            Harness h = new Harness();
            h.createBanner("P");
            h.destroyBanner("banner-1");
            assertEquals("resolved with nothing", h.destroyBanner("banner-1").only());
            assertEquals("resolved with nothing", h.destroyBanner("banner-99").only());
            assertEquals(1, h.sdk.lastBanner().destroyed, "freed once");
            assertEquals(1, h.overlay.removed.size());
        }

        @Test
        void aBannerTheSdkWillNotMakeOrTheOverlayCannotPlaceIsRejectedAndForgotten() {
            Harness h = new Harness();
            h.sdk.refuse = true;
            assertEquals("The ad network made no banner for P", h.createBanner("P").rejection());
            h.sdk.refuse = false;

            h.overlay.failure = new IllegalStateException("no window");
            assertEquals("no window", h.createBanner("P").rejection());
            Fakes.FakeBanner unplaced = h.sdk.lastBanner();
            assertEquals(1, unplaced.destroyed);
            unplaced.listener.onLoaded();
            assertEquals(List.of(), h.events);
        }
    }

    @Nested
    class Threads {
        static Stream<Arguments> calls() {
            return Stream.of(
                Arguments.of("initialize", options("testingId", null)),
                Arguments.of("loadInterstitial", options("placementId", "A")),
                Arguments.of("showInterstitial", options("delay", 0)),
                Arguments.of("createBanner", Harness.banner("P")),
                Arguments.of("placeBanner", options("bannerId", "banner-1", "x", 0, "y", 0, "visible", false)),
                Arguments.of("destroyBanner", options("bannerId", "banner-1"))
            );
        }

        @ParameterizedTest(name = "{0}")
        @MethodSource("calls")
        void theCallingThreadOnlyHandsTheWorkToTheMainThread(String name, Map<String, Object> options) {
            Harness h = new Harness(Fakes.MainThread.queued());
            Fakes.Answer answer = h.call(h.method(name), options);
            assertEquals(0, h.sdk.calls(), "the SDK is not touched off the main thread");
            assertEquals(Map.of(), h.overlay.placed);
            assertFalse(answer.answered());
            assertEquals(1, h.main.pending());
            h.main.runAll();
            if (!name.equals("initialize")) assertTrue(answer.answered(), "answered on the main thread");
        }

        @Test
        void sdkCallbacksFromAnyThreadAreHandledOnTheMainThread() {
            Harness h = new Harness(Fakes.MainThread.queued());
            h.createBanner("P");
            h.main.runAll();
            Fakes.FakeBanner banner = h.sdk.lastBanner();
            banner.listener.onLoaded();
            assertEquals(List.of(), h.events, "nothing sent from the SDK's thread");
            h.main.runAll();
            assertEquals(List.of("banner P banner-1 loaded"), h.sent());
        }

        @Test
        void aCallbackQueuedBeforeTheBannerWasDestroyedIsDropped() {
            Harness h = new Harness(Fakes.MainThread.queued());
            h.createBanner("P");
            h.main.runAll();
            h.destroyBanner("banner-1");
            h.sdk.lastBanner().listener.onImpression();
            h.main.runAll();
            assertEquals(List.of(), h.events);
        }

        @Test
        void closingFreesEveryAdAndAnswersNothingMore() {
            Harness h = new Harness();
            Fakes.Answer starting = h.initialize(null);
            Fakes.FakeInterstitial showing = h.loaded("A");
            h.show();
            Fakes.FakeInterstitial ready = h.loaded("B");
            h.createBanner("P");
            Fakes.FakeBanner banner = h.sdk.lastBanner();
            int before = h.events.size();

            h.controller.close();
            assertEquals("The ad network plugin has shut down", starting.rejection());
            assertEquals(List.of(1, 1, 1), List.of(showing.destroyed, ready.destroyed, banner.destroyed));
            assertFalse(h.overlay.shows(banner.view));
            showing.listener.onDismissed();
            banner.listener.onLoaded();
            assertEquals(before, h.events.size());
            assertEquals("The ad network plugin has shut down", h.load("C").rejection());
        }
    }
}
