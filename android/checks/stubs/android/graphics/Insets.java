package android.graphics;

/** Added in API level 29. */
public final class Insets {
    public static final Insets NONE = null;
    public final int left;
    public final int top;
    public final int right;
    public final int bottom;

    Insets() {
        left = top = right = bottom = 0;
        throw new RuntimeException("Stub!");
    }

    public static Insets of(int left, int top, int right, int bottom) {
        throw new RuntimeException("Stub!");
    }

    public static Insets max(Insets a, Insets b) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public boolean equals(Object o) {
        throw new RuntimeException("Stub!");
    }

    @Override
    public int hashCode() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public String toString() {
        throw new RuntimeException("Stub!");
    }
}
