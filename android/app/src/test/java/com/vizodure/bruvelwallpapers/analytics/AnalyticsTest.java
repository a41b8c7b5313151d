package com.vizodure.bruvelwallpapers.analytics;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.vizodure.bruvelwallpapers.WebSources;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class AnalyticsTest {
    static Stream<Arguments> userIds() {
        return Stream.of(
            Arguments.of("user-4f1c", "user-4f1c"),
            Arguments.of(" ", " "),
            Arguments.of("", null),
            Arguments.of(null, null),
            Arguments.of(42, null),
            Arguments.of(false, null)
        );
    }

    @ParameterizedTest(name = "userId {0} -> {1}")
    @MethodSource("userIds")
    void takesANonEmptyStringIdAsTheWebDoes(Object sent, String expected) {
        Map<String, Object> options = new HashMap<>();
        options.put("userId", sent);
        assertEquals(expected, UserIdCall.userId(options::get));
    }

    @Test
    void aMissingIdIsRejectedInTheWebImplementationsWords() {
        assertNull(UserIdCall.userId(key -> null), "no userId at all");
        String web = WebSources.read("src/device/plugins/analytics/web.ts");
        assertTrue(web.contains("new Error('" + UserIdCall.NO_USER_ID + "')"), "web.ts rejects with: " + UserIdCall.NO_USER_ID);
    }

    @Test
    void theTestImplementationOnlyLogsOneLineThatSaysWhatItIs() {
        List<String> log = new ArrayList<>();
        AnalyticsSdk sdk = new TestAnalyticsSdk(log::add);
        sdk.setUserId("user-4f1c");
        sdk.setUserId("user-77");
        assertEquals(2, log.size(), "one line a call");
        for (String line : log) assertTrue(line.startsWith("Test implementation of the analytics SDK"), line);
        assertTrue(log.get(0).contains("\"user-4f1c\""), log.get(0));
        assertTrue(log.get(1).contains("\"user-77\""), log.get(1));
    }
}
