package com.vizodure.bruvelwallpapers;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNotNull;

import com.vizodure.bruvelwallpapers.ads.AdKeys;
import com.vizodure.bruvelwallpapers.analytics.AnalyticsKeys;
import com.vizodure.bruvelwallpapers.wallpaper.WallpaperKeys;
import java.lang.reflect.Field;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.TreeSet;
import java.util.stream.Collectors;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.ValueSource;

/** Each plugin's key constants are exactly the shared keys its Android side uses. */
class PluginKeysTest {
    private static final Map<String, Class<?>> KEYS = Map.of(
        "Wallpaper", WallpaperKeys.class,
        "AdNetwork", AdKeys.class,
        "Analytics", AnalyticsKeys.class
    );

    @Test
    void everyPluginOfTheSharedKeysHasItsConstants() {
        assertEquals(new TreeSet<>(KEYS.keySet()), PluginKeys.rows().stream().map(r -> r.plugin).collect(Collectors.toCollection(TreeSet::new)));
    }

    @ParameterizedTest(name = "{0}")
    @ValueSource(strings = { "Wallpaper", "AdNetwork", "Analytics" })
    void theConstantsAreTheKeysTheAndroidSideUses(String plugin) throws IllegalAccessException {
        Class<?> keys = KEYS.get(plugin);
        assertNotNull(keys, plugin);
        List<String> values = new ArrayList<>();
        for (Field f : keys.getDeclaredFields()) {
            int m = f.getModifiers();
            if (Modifier.isPublic(m) && Modifier.isStatic(m) && Modifier.isFinal(m) && f.getType() == String.class) values.add((String) f.get(null));
        }
        assertEquals(values.size(), new TreeSet<>(values).size(), "no two constants name the same key: " + values);
        TreeSet<String> shared = PluginKeys.rows().stream()
            .filter(r -> r.android && r.plugin.equals(plugin))
            .map(r -> r.key)
            .collect(Collectors.toCollection(TreeSet::new));
        assertEquals(shared, new TreeSet<>(values));
    }
}
