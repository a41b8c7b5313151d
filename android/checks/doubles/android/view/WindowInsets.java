package android.view;

import android.graphics.Insets;
import java.util.Arrays;

/** Insets by type, as the platform keeps them: getInsets of several types is the largest on each side. */
public final class WindowInsets {
    private static final int TYPES = 9;
    public static final WindowInsets CONSUMED = new WindowInsets(none(), true);

    private final Insets[] byType;
    private final boolean consumed;

    private WindowInsets(Insets[] byType, boolean consumed) {
        this.byType = byType;
        this.consumed = consumed;
    }

    private static Insets[] none() {
        Insets[] all = new Insets[TYPES];
        Arrays.fill(all, Insets.NONE);
        return all;
    }

    public Insets getInsets(int typeMask) {
        Insets out = Insets.NONE;
        for (int i = 0; i < TYPES; i++) if ((typeMask & (1 << i)) != 0) out = Insets.max(out, byType[i]);
        return out;
    }

    public boolean isConsumed() {
        return consumed;
    }

    public static final class Builder {
        private final Insets[] byType = none();

        public Builder() {}

        public WindowInsets.Builder setInsets(int typeMask, Insets insets) {
            for (int i = 0; i < TYPES; i++) if ((typeMask & (1 << i)) != 0) byType[i] = insets;
            return this;
        }

        public WindowInsets build() {
            return new WindowInsets(byType.clone(), false);
        }
    }

    /** The platform's own type bits. */
    public static final class Type {
        private Type() {}

        public static int statusBars() {
            return 1 << 0;
        }

        public static int navigationBars() {
            return 1 << 1;
        }

        public static int captionBar() {
            return 1 << 2;
        }

        public static int ime() {
            return 1 << 3;
        }

        public static int displayCutout() {
            return 1 << 7;
        }

        public static int systemBars() {
            return statusBars() | navigationBars() | captionBar();
        }
    }
}
