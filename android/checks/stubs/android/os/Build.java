package android.os;

public class Build {
    public Build() {
        throw new RuntimeException("Stub!");
    }

    public static class VERSION {
        // read from the device at run time: never a constant the compiler may fold into our code
        public static final int SDK_INT = Integer.parseInt("0");

        public VERSION() {
            throw new RuntimeException("Stub!");
        }
    }
}
