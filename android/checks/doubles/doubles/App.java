package doubles;

import android.content.Context;
import android.content.res.AssetManager;
import android.content.res.Resources;

/** The application's context: its assets and resources are the device's, set up by the test. */
public final class App extends Context {
    private static final App INSTANCE = new App();

    private App() {}

    public static App get() {
        return INSTANCE;
    }

    @Override
    public AssetManager getAssets() {
        return AssetManager.app();
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }

    @Override
    public Resources getResources() {
        return Resources.app();
    }
}
