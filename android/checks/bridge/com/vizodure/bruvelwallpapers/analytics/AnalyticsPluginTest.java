package com.vizodure.bruvelwallpapers.analytics;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.getcapacitor.Logger;
import com.getcapacitor.PluginCall;
import com.vizodure.bruvelwallpapers.Phone;
import com.vizodure.bruvelwallpapers.PluginKeys;
import java.lang.reflect.Field;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/** The Analytics plugin on the bridge, over its SDK. */
class AnalyticsPluginTest {
    private static final String PLUGIN = "Analytics";
    private static final String USER_ID = PluginKeys.only(PLUGIN, "setUserId", "option");

    private Phone phone;

    @BeforeEach
    void start() {
        phone = Phone.start();
    }

    private static List<String> sdkLines() {
        return Logger.lines().stream().filter(l -> l.contains("setUserId(")).collect(Collectors.toList());
    }

    @Test
    void handsTheIdToTheSdkOnThePluginThreadAndAnswersNothing() {
        PluginCall call = phone.call(PLUGIN, "setUserId", USER_ID, "user-4f1c");
        PluginCall.Answer a = call.awaitAnswer();
        assertTrue(a.resolved, a.toString());
        assertNull(a.data, "setUserId resolves with no data");
        assertEquals("CapacitorPlugins", a.thread.getName());
        List<String> lines = sdkLines();
        assertEquals(1, lines.size(), "one SDK call: " + lines);
        assertTrue(lines.get(0).contains("\"user-4f1c\""), lines.get(0));
    }

    static Stream<Arguments> missingIds() {
        return Stream.of(
            Arguments.of("no userId", new Object[] {}),
            Arguments.of("an empty userId", new Object[] { USER_ID, "" }),
            Arguments.of("a null userId", new Object[] { USER_ID, PluginKeys.JSON_NULL }),
            Arguments.of("a number", new Object[] { USER_ID, 42 }),
            Arguments.of("false", new Object[] { USER_ID, false })
        );
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("missingIds")
    void aCallWithoutAnIdIsRejectedOnceAndNeverReachesTheSdk(String what, Object[] options) {
        assertEquals(UserIdCall.NO_USER_ID, phone.call(PLUGIN, "setUserId", options).awaitRejected());
        assertEquals(List.of(), sdkLines(), what);
    }

    @Test
    void anSdkThatFailsRejectsTheCallWithItsReason() throws ReflectiveOperationException {
        AnalyticsPlugin plugin = (AnalyticsPlugin) phone.bridge.plugins().get(PLUGIN);
        Field sdk = AnalyticsPlugin.class.getDeclaredField("sdk");
        sdk.setAccessible(true);
        sdk.set(plugin, (AnalyticsSdk) id -> {
            throw new IllegalStateException("the SDK is not started");
        });
        assertEquals("the SDK is not started", phone.call(PLUGIN, "setUserId", USER_ID, "user-4f1c").awaitRejected());
    }
}
