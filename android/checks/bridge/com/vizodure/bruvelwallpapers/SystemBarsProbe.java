package com.vizodure.bruvelwallpapers;

import android.graphics.Insets;
import android.os.Build;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.webkit.WebView;

/** Starts the app and gives its window insets; answers what the web view made of them, in plain Java. */
public final class SystemBarsProbe {
    private SystemBarsProbe() {}

    /**
     * The web view's margins (left, top, right, bottom), then 1 if it listens for insets, then 1 if a view
     * inside it still got insets, then the level the app saw.
     */
    public static int[] margins(int cutoutLeft, int statusTop, int navRight, int navBottom, int imeBottom) {
        Phone phone = Phone.start();
        WebView web = phone.webView();
        boolean[] insideGotInsets = { false };
        Looper.runOnMain(() -> {
            View inside = new View(phone.activity);
            inside.setOnApplyWindowInsetsListener((v, insets) -> {
                insideGotInsets[0] = true;
                return insets;
            });
            web.addView(inside);
        });
        WindowInsets insets = new WindowInsets.Builder()
            .setInsets(WindowInsets.Type.statusBars(), Insets.of(0, statusTop, 0, 0))
            .setInsets(WindowInsets.Type.navigationBars(), Insets.of(0, 0, navRight, navBottom))
            .setInsets(WindowInsets.Type.displayCutout(), Insets.of(cutoutLeft, 0, 0, 0))
            .setInsets(WindowInsets.Type.ime(), Insets.of(0, 0, 0, imeBottom))
            .build();
        phone.activity.giveWindowInsets(insets);
        Looper.idleMain();
        ViewGroup.MarginLayoutParams m = (ViewGroup.MarginLayoutParams) web.getLayoutParams();
        return new int[] {
            m.leftMargin, m.topMargin, m.rightMargin, m.bottomMargin,
            web.insetsListener() != null ? 1 : 0, insideGotInsets[0] ? 1 : 0, Build.VERSION.SDK_INT,
        };
    }
}
