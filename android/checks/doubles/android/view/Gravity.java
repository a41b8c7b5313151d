package android.view;

public class Gravity {
    public static final int CENTER_HORIZONTAL = 0x01;
    public static final int CENTER_VERTICAL = 0x10;
    public static final int CENTER = CENTER_VERTICAL | CENTER_HORIZONTAL;
    public static final int TOP = 0x30;
    public static final int START = 0x00800000 | 0x03;
    public static final int END = 0x00800000 | 0x05;

    public Gravity() {}
}
