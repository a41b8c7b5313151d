package com.vizodure.bruvelwallpapers.ads;

import android.app.Activity;
import android.app.Dialog;
import android.graphics.Typeface;
import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.GradientDrawable;
import android.os.Handler;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import android.widget.Button;
import android.widget.FrameLayout;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.Logger;

/**
 * TEST IMPLEMENTATION of the ad network SDK: it is not the vendor's SDK and requests no ads. It draws
 * clearly labelled test ads itself, like the web implementation: an interstitial is a full-screen
 * "Test ad" with a Close button, a banner a "Test ad" box of the size asked for. Ads "load" after a
 * short delay, as if over the network. Tapping a test ad reports a click.
 */
public final class TestAdNetworkSdk implements AdNetworkSdk<View> {
    private static final String TAG = "AdNetwork";
    /** How long a test ad takes to "load", like a network round trip (the web implementation's too). */
    static final long LOAD_DELAY_MS = 250;
    /** The test implementation's own error code: the screen the ad was for is closing. */
    static final int ERROR_NO_SCREEN = 1;

    private static final int INTERSTITIAL_BACKGROUND = 0xFF1D3557;
    private static final int BADGE = 0xFFFFD166;
    private static final int BANNER_BACKGROUND = 0xFF2A2A2A;

    private final Activity activity;
    private final Handler main;

    public TestAdNetworkSdk(Activity activity, Handler main) {
        this.activity = activity;
        this.main = main;
    }

    @Override
    public void initialize(String testingId, StartListener listener) {
        Logger.warn(TAG, "Test implementation of the ad network SDK: no ads are requested, test ads are shown instead");
        main.post(() -> listener.onStarted(true));
    }

    @Override
    public Interstitial loadInterstitial(String placementId, Listener listener) {
        return new TestInterstitial(listener);
    }

    @Override
    public Banner<View> createBanner(String placementId, int width, int height, Listener listener) {
        return new TestBanner(width, height, listener);
    }

    private int px(float dp) {
        return Math.round(dp * activity.getResources().getDisplayMetrics().density);
    }

    private final class TestInterstitial implements Interstitial {
        private final Listener listener;
        private final Runnable load;
        private final Runnable display = this::display;
        private Dialog dialog;
        private boolean destroyed;

        TestInterstitial(Listener listener) {
            this.listener = listener;
            this.load = listener::onLoaded;
            main.postDelayed(load, LOAD_DELAY_MS);
        }

        @Override
        public boolean show(long delayMs) {
            if (destroyed || activity.isFinishing()) return false;
            main.postDelayed(display, delayMs);
            return true;
        }

        private void display() {
            if (destroyed) return;
            if (activity.isFinishing()) {
                listener.onError(ERROR_NO_SCREEN, "The screen the test ad was for is closing");
                return;
            }
            Dialog d = new Dialog(activity);
            d.requestWindowFeature(Window.FEATURE_NO_TITLE);
            d.setContentView(content(d));
            // Back closes it, like Escape on the web
            d.setCancelable(true);
            d.setOnDismissListener(x -> listener.onDismissed());
            d.show();
            Window window = d.getWindow();
            if (window != null) {
                window.setBackgroundDrawable(new ColorDrawable(INTERSTITIAL_BACKGROUND));
                window.setLayout(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT);
            }
            dialog = d;
            listener.onDisplayed();
            listener.onImpression();
        }

        private View content(Dialog d) {
            FrameLayout root = new FrameLayout(activity);
            root.setBackgroundColor(INTERSTITIAL_BACKGROUND);
            root.setContentDescription("Advertisement");
            root.setOnClickListener(v -> listener.onClicked());

            LinearLayout column = new LinearLayout(activity);
            column.setOrientation(LinearLayout.VERTICAL);
            column.setGravity(Gravity.CENTER);
            TextView badge = new TextView(activity);
            badge.setText("Test ad");
            badge.setTextColor(0xFF000000);
            badge.setTypeface(Typeface.DEFAULT_BOLD);
            GradientDrawable badgeBackground = new GradientDrawable();
            badgeBackground.setColor(BADGE);
            badgeBackground.setCornerRadius(px(4));
            badge.setBackground(badgeBackground);
            badge.setPadding(px(10), px(4), px(10), px(4));
            TextView text = new TextView(activity);
            text.setText("This is where a full-screen advertisement appears in the app.");
            text.setTextColor(0xFFFFFFFF);
            text.setTextSize(16);
            text.setGravity(Gravity.CENTER);
            text.setPadding(px(32), px(16), px(32), 0);
            // a vertical column stretches its children across by default: the badge keeps to its text
            column.addView(badge, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT));
            column.addView(text, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT));
            root.addView(column, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.WRAP_CONTENT, Gravity.CENTER));

            Button close = new Button(activity);
            close.setText("Close");
            close.setOnClickListener(v -> d.dismiss());
            FrameLayout.LayoutParams closeAt = new FrameLayout.LayoutParams(
                ViewGroup.LayoutParams.WRAP_CONTENT,
                ViewGroup.LayoutParams.WRAP_CONTENT,
                Gravity.TOP | Gravity.END
            );
            closeAt.topMargin = px(12);
            closeAt.rightMargin = px(12);
            root.addView(close, closeAt);
            return root;
        }

        @Override
        public void destroy() {
            destroyed = true;
            main.removeCallbacks(load);
            main.removeCallbacks(display);
            if (dialog != null && dialog.isShowing()) dialog.dismiss();
            dialog = null;
        }
    }

    private final class TestBanner implements Banner<View> {
        private final TextView view;
        private final Runnable load;

        TestBanner(int width, int height, Listener listener) {
            view = new TextView(activity);
            view.setText("Test ad \u00b7 " + width + "\u00d7" + height);
            view.setContentDescription("Advertisement");
            view.setGravity(Gravity.CENTER);
            view.setTextColor(BADGE);
            view.setTextSize(13);
            view.setTypeface(Typeface.DEFAULT_BOLD);
            GradientDrawable background = new GradientDrawable();
            background.setColor(BANNER_BACKGROUND);
            background.setStroke(Math.max(1, px(1)), BADGE);
            view.setBackground(background);
            view.setOnClickListener(v -> listener.onClicked());
            load = () -> {
                listener.onLoaded();
                listener.onImpression();
            };
            main.postDelayed(load, LOAD_DELAY_MS);
        }

        @Override
        public View view() {
            return view;
        }

        @Override
        public void destroy() {
            main.removeCallbacks(load);
        }
    }
}
