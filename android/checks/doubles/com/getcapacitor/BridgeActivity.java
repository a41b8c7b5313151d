package com.getcapacitor;

import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

/**
 * The bridge's activity: onCreate lays out the web view filling a layout of its own, as the bridge's
 * layout does, and builds the bridge with the plugins registered by then; later ones are not loaded.
 */
public class BridgeActivity extends AppCompatActivity {
    private final List<Class<? extends Plugin>> initialPlugins = new ArrayList<>();
    private Bridge bridge;

    public BridgeActivity() {}

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        FrameLayout layout = new FrameLayout(this);
        WebView webView = new WebView(this);
        layout.addView(webView, new FrameLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        setContentView(layout);
        bridge = new Bridge(this, webView, new ArrayList<>(initialPlugins));
    }

    public Bridge getBridge() {
        return bridge;
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        initialPlugins.add(plugin);
    }
}
