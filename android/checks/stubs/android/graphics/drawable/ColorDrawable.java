package android.graphics.drawable;

public class ColorDrawable extends Drawable {
    public ColorDrawable(int color) {
        throw new RuntimeException("Stub!");
    }

    public int getColor() {
        throw new RuntimeException("Stub!");
    }
}
