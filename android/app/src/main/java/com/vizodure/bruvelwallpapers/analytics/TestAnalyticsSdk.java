package com.vizodure.bruvelwallpapers.analytics;

import java.util.function.Consumer;

/**
 * TEST IMPLEMENTATION of the analytics SDK: it is not the vendor's SDK and sends nothing anywhere. It
 * only writes each call to the log.
 */
public final class TestAnalyticsSdk implements AnalyticsSdk {
    private final Consumer<String> log;

    public TestAnalyticsSdk(Consumer<String> log) {
        this.log = log;
    }

    @Override
    public void setUserId(String userId) {
        log.accept("Test implementation of the analytics SDK, nothing is sent: setUserId(\"" + userId + "\")");
    }
}
