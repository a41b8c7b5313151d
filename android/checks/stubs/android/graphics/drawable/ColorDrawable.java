package android.graphics.drawable;

public class ColorDrawable extends Drawable {
    public ColorDrawable(int color) {
        throw new RuntimeException("Stub!");
    }
}
