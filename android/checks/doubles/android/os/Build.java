package android.os;

public class Build {
    public Build() {}

    public static class VERSION {
        /** The level the doubles stand for: the property android.sdk.int when the class loads, else 35. */
        public static final int SDK_INT = Integer.getInteger("android.sdk.int", 35);

        public VERSION() {}
    }
}
