package android.graphics.drawable;

// The real class's abstract drawing methods are left out: nothing of ours draws.
public abstract class Drawable {
    public Drawable() {
        throw new RuntimeException("Stub!");
    }
}
