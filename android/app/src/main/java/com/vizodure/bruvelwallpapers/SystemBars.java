package com.vizodure.bruvelwallpapers;

import android.graphics.Insets;
import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;

/**
 * From Android 15 on, the window of an app that targets it is drawn under the status bar, the
 * navigation bar, a display cutout and the keyboard. The web page's bars and its banner strip would sit
 * under them, so the web view is kept clear of them by margins; the window's background, in the app
 * bar's colour, shows behind the system bars. Below Android 15 the system keeps the window clear itself.
 */
final class SystemBars {
    /** Android 15: drawing under the system bars is no longer the app's choice. */
    static final int EDGE_TO_EDGE = 35;

    private SystemBars() {}

    static void keepClear(View webView) {
        if (Build.VERSION.SDK_INT >= EDGE_TO_EDGE) {
            webView.setOnApplyWindowInsetsListener((view, insets) -> {
                Insets bars = insets.getInsets(WindowInsets.Type.systemBars() | WindowInsets.Type.displayCutout());
                Insets keyboard = insets.getInsets(WindowInsets.Type.ime());
                Insets clear = Insets.max(bars, Insets.of(0, 0, 0, keyboard.bottom));
                ViewGroup.LayoutParams params = view.getLayoutParams();
                if (params instanceof ViewGroup.MarginLayoutParams) {
                    ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) params;
                    boolean changed = margins.leftMargin != clear.left || margins.topMargin != clear.top
                        || margins.rightMargin != clear.right || margins.bottomMargin != clear.bottom;
                    if (changed) {
                        margins.leftMargin = clear.left;
                        margins.topMargin = clear.top;
                        margins.rightMargin = clear.right;
                        margins.bottomMargin = clear.bottom;
                        view.setLayoutParams(margins);
                    }
                }
                // the page is laid out clear of the bars: nothing inside the web view is under them
                return WindowInsets.CONSUMED;
            });
            webView.requestApplyInsets();
        }
    }
}
