package com.vizodure.bruvelwallpapers.ads;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.vizodure.bruvelwallpapers.WebSources;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.MethodSource;

/** The 'adEvent' payloads are the web implementation's, read from its TypeScript. */
class AdEventTest {
    private static final String DEFINITIONS = "src/device/plugins/ads/definitions.ts";
    private static final String WEB = "src/device/plugins/ads/web.ts";

    /** One this.emit({...}) of web.ts: its format and name literals, its keys and its detail's keys, in order. */
    static final class WebEmit {
        final String format;
        final String name;
        final List<String> keys;
        final List<String> detailKeys;

        WebEmit(String format, String name, List<String> keys, List<String> detailKeys) {
            this.format = format;
            this.name = name;
            this.keys = keys;
            this.detailKeys = detailKeys;
        }

        @Override
        public String toString() {
            return format + " " + name;
        }
    }

    static List<WebEmit> webEmits() {
        String web = WebSources.read(WEB);
        List<WebEmit> out = new ArrayList<>();
        for (int at = web.indexOf("this.emit({"); at >= 0; at = web.indexOf("this.emit({", at + 1)) {
            String body = braced(web, at + "this.emit(".length());
            List<String> keys = new ArrayList<>();
            String format = null;
            String name = null;
            List<String> detailKeys = List.of();
            for (String entry : topLevel(body)) {
                int colon = entry.indexOf(':');
                String key = (colon < 0 ? entry : entry.substring(0, colon)).trim();
                String value = colon < 0 ? "" : entry.substring(colon + 1).trim();
                keys.add(key);
                if (key.equals("format")) format = literal(value);
                if (key.equals("name")) name = literal(value);
                if (key.equals("detail")) {
                    detailKeys = topLevel(braced(value, 0)).stream().map(e -> e.substring(0, e.indexOf(':')).trim()).collect(Collectors.toList());
                }
            }
            out.add(new WebEmit(format, name, keys, detailKeys));
        }
        if (out.isEmpty()) throw new IllegalStateException("no this.emit({...}) in " + WEB);
        return out;
    }

    /** The text inside the braces that open at or after from. */
    private static String braced(String text, int from) {
        int open = text.indexOf('{', from);
        int depth = 0;
        for (int i = open; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c == '{') depth++;
            if (c == '}' && --depth == 0) return text.substring(open + 1, i);
        }
        throw new IllegalStateException("unbalanced braces after " + text.substring(open, Math.min(text.length(), open + 40)));
    }

    /** Entries of an object literal's body, split at the commas outside nested braces. */
    private static List<String> topLevel(String body) {
        List<String> entries = new ArrayList<>();
        int depth = 0;
        int start = 0;
        for (int i = 0; i < body.length(); i++) {
            char c = body.charAt(i);
            if (c == '{') depth++;
            if (c == '}') depth--;
            if (c == ',' && depth == 0) {
                entries.add(body.substring(start, i).trim());
                start = i + 1;
            }
        }
        if (!body.substring(start).isBlank()) entries.add(body.substring(start).trim());
        return entries;
    }

    private static String literal(String value) {
        Matcher m = Pattern.compile("^'(\\w+)'$").matcher(value);
        if (!m.matches()) throw new IllegalStateException("not a string literal: " + value);
        return m.group(1);
    }

    /** Every event the controller sends in a run through everything the web implementation does. */
    private static List<AdEvent> javaEvents() {
        Harness h = new Harness();
        Fakes.FakeInterstitial ad = h.loaded("interstitial-placement");
        h.show();
        ad.listener.onDisplayed();
        ad.listener.onImpression();
        ad.listener.onDismissed();
        h.createBanner("banner-placement");
        Fakes.FakeBanner banner = h.sdk.lastBanner();
        banner.listener.onLoaded();
        banner.listener.onImpression();
        return h.events;
    }

    @ParameterizedTest(name = "{0}")
    @MethodSource("webEmits")
    void sendsEachEventTheWebSendsWithTheSameFields(WebEmit web) {
        AdEvent event = javaEvents().stream()
            .filter(e -> e.format.equals(web.format) && e.name.equals(web.name))
            .findFirst()
            .orElseThrow(() -> new AssertionError("the controller never sends " + web));
        assertEquals(web.keys, new ArrayList<>(event.toMap().keySet()));
        assertEquals(web.detailKeys, new ArrayList<>(event.detail.keySet()));
        assertEquals(event.placementId, event.toMap().get("placementId"));
        assertEquals(event.placementId, event.detail.get("placement_id"), "the detail names the event's own placement");
    }

    @Test
    void knowsExactlyTheEventNamesTheAppsTypesName() {
        String definitions = WebSources.read(DEFINITIONS);
        Matcher union = Pattern.compile("type AdNetworkEventName = ([^;]+);").matcher(definitions);
        assertTrue(union.find(), "AdNetworkEventName in " + DEFINITIONS);
        Set<String> names = new LinkedHashSet<>();
        for (Matcher m = Pattern.compile("'(\\w+)'").matcher(union.group(1)); m.find(); ) names.add(m.group(1));
        assertEquals(names, new LinkedHashSet<>(AdEvent.NAMES));
    }

    @Test
    void hasTheFieldsOfTheAppsEventTypeAndBannerIdOnlyForBanners() {
        String definitions = WebSources.read(DEFINITIONS);
        Matcher type = Pattern.compile("interface AdNetworkEvent \\{([\\s\\S]*?)\\n\\}").matcher(definitions);
        assertTrue(type.find(), "interface AdNetworkEvent in " + DEFINITIONS);
        List<String> required = new ArrayList<>();
        List<String> optional = new ArrayList<>();
        for (Matcher m = Pattern.compile("readonly (\\w+)(\\??):").matcher(type.group(1)); m.find(); ) {
            (m.group(2).isEmpty() ? required : optional).add(m.group(1));
        }
        assertEquals(List.of("bannerId"), optional, "the test knows which field is the optional one");
        for (AdEvent e : javaEvents()) {
            Set<String> keys = e.toMap().keySet();
            assertTrue(keys.containsAll(required), e + " has " + required);
            assertEquals(e.format.equals(AdEvent.BANNER), keys.contains("bannerId"), e.toString());
            assertTrue(Stream.concat(required.stream(), optional.stream()).collect(Collectors.toSet()).containsAll(keys), e + " has no other field");
        }
    }

    @Test
    void anErrorsDetailAddsTheSdksCodeAndMessageToThePlacement() {
        AdEvent error = AdEvent.banner("P", "banner-1", AdEvent.ERROR, AdEvent.errorDetail("P", 1002, "Ad was re-loaded too frequently"));
        assertEquals(List.of("placement_id", "error_code", "error_message"), new ArrayList<>(error.detail.keySet()));
        assertEquals(List.of("P", 1002, "Ad was re-loaded too frequently"), new ArrayList<>(error.detail.values()));
        assertFalse(AdEvent.errorDetail("P", 0, null).containsValue(null), "no null in the JSON");
    }
}
