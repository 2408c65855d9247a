package android.content.pm;

import java.util.Map;

/** The configuration changes an activity declares it handles itself (android:configChanges). */
public class ActivityInfo {

    public static final int CONFIG_MCC = 0x0001;
    public static final int CONFIG_MNC = 0x0002;
    public static final int CONFIG_LOCALE = 0x0004;
    public static final int CONFIG_TOUCHSCREEN = 0x0008;
    public static final int CONFIG_KEYBOARD = 0x0010;
    public static final int CONFIG_KEYBOARD_HIDDEN = 0x0020;
    public static final int CONFIG_NAVIGATION = 0x0040;
    public static final int CONFIG_ORIENTATION = 0x0080;
    public static final int CONFIG_SCREEN_LAYOUT = 0x0100;
    public static final int CONFIG_UI_MODE = 0x0200;
    public static final int CONFIG_SCREEN_SIZE = 0x0400;
    public static final int CONFIG_SMALLEST_SCREEN_SIZE = 0x0800;
    public static final int CONFIG_DENSITY = 0x1000;
    public static final int CONFIG_LAYOUT_DIRECTION = 0x2000;
    public static final int CONFIG_COLOR_MODE = 0x4000;
    public static final int CONFIG_FONT_WEIGHT_ADJUSTMENT = 0x10000000;
    public static final int CONFIG_FONT_SCALE = 0x40000000;

    private static final Map<String, Integer> BY_NAME = Map.ofEntries(
        Map.entry("mcc", CONFIG_MCC),
        Map.entry("mnc", CONFIG_MNC),
        Map.entry("locale", CONFIG_LOCALE),
        Map.entry("touchscreen", CONFIG_TOUCHSCREEN),
        Map.entry("keyboard", CONFIG_KEYBOARD),
        Map.entry("keyboardHidden", CONFIG_KEYBOARD_HIDDEN),
        Map.entry("navigation", CONFIG_NAVIGATION),
        Map.entry("orientation", CONFIG_ORIENTATION),
        Map.entry("screenLayout", CONFIG_SCREEN_LAYOUT),
        Map.entry("uiMode", CONFIG_UI_MODE),
        Map.entry("screenSize", CONFIG_SCREEN_SIZE),
        Map.entry("smallestScreenSize", CONFIG_SMALLEST_SCREEN_SIZE),
        Map.entry("density", CONFIG_DENSITY),
        Map.entry("layoutDirection", CONFIG_LAYOUT_DIRECTION),
        Map.entry("colorMode", CONFIG_COLOR_MODE),
        Map.entry("fontWeightAdjustment", CONFIG_FONT_WEIGHT_ADJUSTMENT),
        Map.entry("fontScale", CONFIG_FONT_SCALE)
    );

    public int configChanges;

    /**
     * The bits of a manifest's android:configChanges value, as aapt writes them into the APK.
     * Not part of Android.
     */
    public static int configChangesOf(String manifestValue) {
        int bits = 0;
        for (String name : manifestValue.split("\\|")) {
            Integer bit = BY_NAME.get(name.trim());
            if (bit == null) throw new IllegalArgumentException("unknown configChanges value " + name);
            bits |= bit;
        }
        return bits;
    }
}
