package android.view;

import android.content.Context;
import android.graphics.drawable.Drawable;

public abstract class Window {
    public static final int FEATURE_NO_TITLE = 1;

    public Window(Context context) {
        throw new RuntimeException("Stub!");
    }

    public void setLayout(int width, int height) {
        throw new RuntimeException("Stub!");
    }

    public abstract void setBackgroundDrawable(Drawable drawable);
}
