package androidx.core.graphics;

import android.graphics.Color;

public final class ColorUtils {

    /** Relative luminance, 0 for black to 1 for white, as sRGB defines it. */
    public static double calculateLuminance(int color) {
        return 0.2126 * linear(Color.red(color)) + 0.7152 * linear(Color.green(color)) + 0.0722 * linear(Color.blue(color));
    }

    private static double linear(int channel) {
        double c = channel / 255.0;
        return c < 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
    }
}
