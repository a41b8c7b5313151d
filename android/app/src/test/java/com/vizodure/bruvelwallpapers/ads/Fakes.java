package com.vizodure.bruvelwallpapers.ads;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.HashMap;
import java.util.Set;
import java.util.HashSet;
import java.util.Arrays;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executor;

/** Stand-ins for the SDK, the overlay, the main thread and the call's answer. */
final class Fakes {
    private Fakes() {}

    /** A view as the fake SDK makes them: only its identity matters. */
    static final class View {
        final String label;

        View(String label) {
            this.label = label;
        }

        @Override
        public String toString() {
            return label;
        }
    }

    static final class FakeInterstitial implements AdNetworkSdk.Interstitial {
        final String placementId;
        final AdNetworkSdk.Listener listener;
        final List<Long> shows = new ArrayList<>();
        boolean showAnswer = true;
        RuntimeException showFailure;
        int destroyed;

        FakeInterstitial(String placementId, AdNetworkSdk.Listener listener) {
            this.placementId = placementId;
            this.listener = listener;
        }

        @Override
        public boolean show(long delayMs) {
            shows.add(delayMs);
            if (showFailure != null) throw showFailure;
            return showAnswer;
        }

        @Override
        public void destroy() {
            destroyed++;
        }
    }

    static final class FakeBanner implements AdNetworkSdk.Banner<View> {
        final String placementId;
        final int width;
        final int height;
        final AdNetworkSdk.Listener listener;
        final View view;
        int destroyed;

        FakeBanner(String placementId, int width, int height, AdNetworkSdk.Listener listener) {
            this.placementId = placementId;
            this.width = width;
            this.height = height;
            this.listener = listener;
            this.view = new View("banner view of " + placementId);
        }

        @Override
        public View view() {
            return view;
        }

        @Override
        public void destroy() {
            destroyed++;
        }
    }

    /** The SDK: records every call and hands its listeners to the test. */
    static final class Sdk implements AdNetworkSdk<View> {
        final List<String> testingIds = new ArrayList<>();
        final List<StartListener> starts = new ArrayList<>();
        final List<FakeInterstitial> interstitials = new ArrayList<>();
        final List<FakeBanner> banners = new ArrayList<>();
        boolean refuse;
        RuntimeException failure;

        @Override
        public void initialize(String testingId, StartListener listener) {
            if (failure != null) throw failure;
            testingIds.add(testingId);
            starts.add(listener);
        }

        @Override
        public FakeInterstitial loadInterstitial(String placementId, Listener listener) {
            if (failure != null) throw failure;
            if (refuse) return null;
            FakeInterstitial ad = new FakeInterstitial(placementId, listener);
            interstitials.add(ad);
            return ad;
        }

        @Override
        public FakeBanner createBanner(String placementId, int width, int height, Listener listener) {
            if (failure != null) throw failure;
            if (refuse) return null;
            FakeBanner ad = new FakeBanner(placementId, width, height, listener);
            banners.add(ad);
            return ad;
        }

        int calls() {
            return testingIds.size() + interstitials.size() + banners.size();
        }

        FakeInterstitial lastInterstitial() {
            return interstitials.get(interstitials.size() - 1);
        }

        FakeBanner lastBanner() {
            return banners.get(banners.size() - 1);
        }
    }

    /** Where the overlay was asked to put each view. */
    static final class Overlay implements AdOverlay<View> {
        final Map<View, List<Object>> placed = new HashMap<>();
        final List<View> removed = new ArrayList<>();
        final Set<View> hidden = new HashSet<>();
        RuntimeException failure;

        @Override
        public void place(View view, double x, double y, int width, int height) {
            if (failure != null) throw failure;
            placed.put(view, List.of(x, y, width, height));
        }

        @Override
        public void move(View view, double x, double y) {
            List<Object> at = placed.get(view);
            if (at != null) placed.put(view, Arrays.asList(x, y, at.get(2), at.get(3)));
        }

        @Override
        public void setShown(View view, boolean shown) {
            if (shown) hidden.remove(view);
            else hidden.add(view);
        }

        @Override
        public void remove(View view) {
            removed.add(view);
        }

        boolean shows(View view) {
            return placed.containsKey(view) && !removed.contains(view) && !hidden.contains(view);
        }
    }

    /** The main thread as a queue the test empties when it likes; direct() runs each task at once. */
    static final class MainThread implements Executor {
        private final Deque<Runnable> tasks = new ArrayDeque<>();
        private final boolean direct;

        private MainThread(boolean direct) {
            this.direct = direct;
        }

        static MainThread direct() {
            return new MainThread(true);
        }

        static MainThread queued() {
            return new MainThread(false);
        }

        @Override
        public void execute(Runnable task) {
            if (direct) task.run();
            else tasks.add(task);
        }

        int pending() {
            return tasks.size();
        }

        void runAll() {
            for (Runnable t; (t = tasks.poll()) != null; ) t.run();
        }
    }

    /** One call's answer; a call must be answered exactly once. */
    static final class Answer implements AdNetworkController.Reply {
        private final List<Object> answers = new ArrayList<>();

        @Override
        public void resolve(Map<String, Object> result) {
            answers.add(result == null ? "resolved with nothing" : result);
        }

        @Override
        public void reject(String message) {
            answers.add(new Rejection(message));
        }

        boolean answered() {
            return !answers.isEmpty();
        }

        /** The one answer: a result map, "resolved with nothing", or a Rejection. */
        Object only() {
            if (answers.size() != 1) throw new AssertionError("expected one answer, got " + answers);
            return answers.get(0);
        }

        @SuppressWarnings("unchecked")
        Map<String, Object> result() {
            Object a = only();
            if (!(a instanceof Map)) throw new AssertionError("expected a result, got " + a);
            return (Map<String, Object>) a;
        }

        String rejection() {
            Object a = only();
            if (!(a instanceof Rejection)) throw new AssertionError("expected a rejection, got " + a);
            return ((Rejection) a).message;
        }
    }

    static final class Rejection {
        final String message;

        Rejection(String message) {
            this.message = message;
        }

        @Override
        public String toString() {
            return "rejected: " + message;
        }
    }
}
