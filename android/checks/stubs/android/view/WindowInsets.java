package android.view;

import android.graphics.Insets;

public final class WindowInsets {
    /** Added in API level 30. */
    public static final WindowInsets CONSUMED = null;

    WindowInsets() {
        throw new RuntimeException("Stub!");
    }

    /** Added in API level 30. */
    public Insets getInsets(int typeMask) {
        throw new RuntimeException("Stub!");
    }

    public boolean isConsumed() {
        throw new RuntimeException("Stub!");
    }

    /** Added in API level 29. */
    public static final class Builder {
        public Builder() {
            throw new RuntimeException("Stub!");
        }

        /** Added in API level 30. */
        public WindowInsets.Builder setInsets(int typeMask, Insets insets) {
            throw new RuntimeException("Stub!");
        }

        public WindowInsets build() {
            throw new RuntimeException("Stub!");
        }
    }

    /** Added in API level 30. */
    public static final class Type {
        Type() {
            throw new RuntimeException("Stub!");
        }

        public static int statusBars() {
            throw new RuntimeException("Stub!");
        }

        public static int navigationBars() {
            throw new RuntimeException("Stub!");
        }

        public static int captionBar() {
            throw new RuntimeException("Stub!");
        }

        public static int ime() {
            throw new RuntimeException("Stub!");
        }

        public static int displayCutout() {
            throw new RuntimeException("Stub!");
        }

        public static int systemBars() {
            throw new RuntimeException("Stub!");
        }
    }
}
