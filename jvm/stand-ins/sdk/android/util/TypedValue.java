package android.util;

public class TypedValue {

    public static final int TYPE_INT_COLOR_ARGB8 = 0x1c;

    public int type;
    public int data;
}
