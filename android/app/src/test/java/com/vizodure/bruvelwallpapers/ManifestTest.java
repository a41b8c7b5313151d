package com.vizodure.bruvelwallpapers;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.ByteArrayInputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/** What the manifest hands the system: the app's title as the web code has it, and the apps it may look for. */
class ManifestTest {
    private static final String ANDROID = "http://schemas.android.com/apk/res/android";
    private static final String MANIFEST = "android/app/src/main/AndroidManifest.xml";

    private static Document xml(String fromRoot) throws Exception {
        DocumentBuilderFactory f = DocumentBuilderFactory.newInstance();
        f.setNamespaceAware(true);
        return f.newDocumentBuilder().parse(new ByteArrayInputStream(WebSources.read(fromRoot).getBytes(StandardCharsets.UTF_8)));
    }

    private static List<Element> elements(Document d, String tag) {
        NodeList nodes = d.getElementsByTagName(tag);
        List<Element> out = new ArrayList<>();
        for (int i = 0; i < nodes.getLength(); i++) out.add((Element) nodes.item(i));
        return out;
    }

    /** A string resource's text as aapt builds it: quotes group and vanish, backslashes escape, spaces collapse. */
    static String aaptText(String raw) {
        StringBuilder out = new StringBuilder();
        boolean quoted = false;
        boolean space = false;
        for (int i = 0; i < raw.length(); i++) {
            char c = raw.charAt(i);
            if (c == '\\' && i + 1 < raw.length()) {
                char e = raw.charAt(++i);
                if (space) out.append(' ');
                space = false;
                switch (e) {
                    case 'n': out.append('\n'); break;
                    case 't': out.append('\t'); break;
                    case 'u': out.append((char) Integer.parseInt(raw.substring(i + 1, i + 5), 16)); i += 4; break;
                    default: out.append(e);
                }
            } else if (c == '"') {
                quoted = !quoted;
            } else if (!quoted && Character.isWhitespace(c)) {
                space = out.length() > 0;
            } else {
                if (!quoted && c == '\'') throw new IllegalArgumentException("aapt refuses an unescaped apostrophe: " + raw);
                if (space) out.append(' ');
                space = false;
                out.append(c);
            }
        }
        return out.toString();
    }

    private static Map<String, String> strings() throws Exception {
        Map<String, String> out = new HashMap<>();
        for (Element s : elements(xml("android/app/src/main/res/values/strings.xml"), "string")) out.put(s.getAttribute("name"), aaptText(s.getTextContent()));
        return out;
    }

    /** The title the app's configuration hands the operating system. */
    private static String appTitle() {
        // the record's first "title" is the app's, a JSON string whose quotes are escaped
        Matcher m = Pattern.compile("\"title\":\\s*\"((?:[^\"\\\\]|\\\\.)*)\"").matcher(WebSources.read("apps/bruvel/app.json"));
        assertTrue(m.find(), "the app's title in apps/bruvel/app.json");
        return m.group(1).replace("\\\"", "\"").replace("\\\\", "\\");
    }

    @Test
    void theLauncherAndTheTaskSwitcherShowTheTitleWithItsQuotes() throws Exception {
        Map<String, String> strings = strings();
        Document manifest = xml(MANIFEST);
        String title = appTitle();
        assertTrue(title.startsWith("\"") && title.endsWith("\""), "the title has its quotes: " + title);
        List<String> labels = new ArrayList<>();
        labels.add(elements(manifest, "application").get(0).getAttributeNS(ANDROID, "label"));
        // the launcher shows the launcher activity's label; the task switcher the task's root activity's,
        // as nothing sets a task description of its own
        for (Element activity : elements(manifest, "activity")) labels.add(activity.getAttributeNS(ANDROID, "label"));
        for (String label : labels) {
            assertTrue(label.startsWith("@string/"), label);
            assertEquals(title, strings.get(label.substring("@string/".length())), label);
        }
    }

    @Test
    void readsStringsAsAaptDoes() {
        assertEquals("Bruvel wallpaper", aaptText("\"Bruvel wallpaper\""));
        assertEquals("\"Bruvel wallpaper\"", aaptText("\\\"Bruvel wallpaper\\\""));
        assertEquals("a b", aaptText("  a \n   b "));
        assertEquals("a  b", aaptText("\"a  b\""));
        assertEquals("it's", aaptText("it\\'s"));
    }

    /** The schemes the browser opens outside the app (src/device/roles/links.ts) and what opening each asks. */
    static Stream<Arguments> lookups() {
        Matcher m = Pattern.compile("OUTSIDE_SCHEMES = \\{([^}]*)\\}").matcher(WebSources.read("src/device/roles/links.ts"));
        assertTrue(m.find(), "the list of schemes opened outside the app in src/device/roles/links.ts");
        List<Arguments> out = new ArrayList<>();
        for (Matcher s = Pattern.compile("'(\\w+):'").matcher(m.group(1)); s.find(); ) {
            String scheme = s.group(1);
            out.add(Arguments.of(scheme, "android.intent.action.VIEW"));
            if (scheme.equals("mailto")) out.add(Arguments.of(scheme, "android.intent.action.SENDTO"));
            if (scheme.equals("tel")) out.add(Arguments.of(scheme, "android.intent.action.DIAL"));
        }
        return out.stream();
    }

    @ParameterizedTest(name = "{1} {0}:")
    @MethodSource("lookups")
    void fromAndroid11TheAppsThatOpenEachAddressAreVisible(String scheme, String action) throws Exception {
        boolean listed = false;
        for (Element queries : elements(xml(MANIFEST), "queries")) {
            NodeList intents = queries.getElementsByTagName("intent");
            for (int i = 0; i < intents.getLength(); i++) {
                Element intent = (Element) intents.item(i);
                boolean hasAction = false;
                boolean hasScheme = false;
                NodeList actions = intent.getElementsByTagName("action");
                for (int a = 0; a < actions.getLength(); a++) hasAction |= action.equals(((Element) actions.item(a)).getAttributeNS(ANDROID, "name"));
                NodeList data = intent.getElementsByTagName("data");
                for (int d = 0; d < data.getLength(); d++) hasScheme |= scheme.equals(((Element) data.item(d)).getAttributeNS(ANDROID, "scheme"));
                listed |= hasAction && hasScheme;
            }
        }
        assertTrue(listed, "<queries> has an intent of " + action + " for " + scheme + ":");
    }
}
