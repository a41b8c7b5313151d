package com.vizodure.bruvelwallpapers;

import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.net.URL;
import java.net.URLClassLoader;
import java.util.ArrayList;
import java.util.List;

/**
 * Code run on a phone of another API level: the app's classes and the doubles are loaded afresh, in a
 * class loader of their own, with Build.VERSION.SDK_INT read as that level. What the code answers must
 * be plain Java (numbers, strings, arrays), as nothing else is shared with the test's own classes.
 */
final class AtLevel {
    private AtLevel() {}

    static Object call(int level, Class<?> probe, String method, Object... args) {
        List<URL> urls = new ArrayList<>();
        // the bridge tests, the app's code on the doubles, the doubles, and JUnit's assertions
        for (Class<?> c : new Class<?>[] { AtLevel.class, MainActivity.class, android.app.Activity.class, org.junit.jupiter.api.Assertions.class }) {
            URL u = c.getProtectionDomain().getCodeSource().getLocation();
            if (!urls.contains(u)) urls.add(u);
        }
        synchronized (AtLevel.class) {
            String before = System.getProperty("android.sdk.int");
            try (URLClassLoader loader = new URLClassLoader(urls.toArray(new URL[0]), ClassLoader.getPlatformClassLoader())) {
                System.setProperty("android.sdk.int", Integer.toString(level));
                Class.forName("android.os.Build$VERSION", true, loader);
                Class<?> type = Class.forName(probe.getName(), true, loader);
                for (Method m : type.getMethods()) {
                    if (m.getName().equals(method) && m.getParameterCount() == args.length) return m.invoke(null, args);
                }
                throw new IllegalArgumentException(probe.getName() + " has no method " + method + " of " + args.length + " arguments");
            } catch (InvocationTargetException e) {
                throw new AssertionError("at API " + level + ": " + e.getCause(), e.getCause());
            } catch (ReflectiveOperationException | java.io.IOException e) {
                throw new IllegalStateException(e);
            } finally {
                if (before == null) System.clearProperty("android.sdk.int");
                else System.setProperty("android.sdk.int", before);
            }
        }
    }
}
