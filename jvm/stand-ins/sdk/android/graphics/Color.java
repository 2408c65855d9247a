package android.graphics;

public class Color {

    public static final int BLACK = 0xFF000000;
    public static final int WHITE = 0xFFFFFFFF;
    public static final int TRANSPARENT = 0;

    public static int alpha(int color) {
        return color >>> 24;
    }

    public static int red(int color) {
        return (color >> 16) & 0xFF;
    }

    public static int green(int color) {
        return (color >> 8) & 0xFF;
    }

    public static int blue(int color) {
        return color & 0xFF;
    }

    /** #RRGGBB or #AARRGGBB, as Android parses them; Android's colour names are not known here. */
    public static int parseColor(String colorString) {
        if (colorString.charAt(0) == '#' && (colorString.length() == 7 || colorString.length() == 9)) {
            long color = Long.parseLong(colorString.substring(1), 16);
            if (colorString.length() == 7) color |= 0xFF000000L;
            return (int) color;
        }
        throw new IllegalArgumentException("Unknown color");
    }
}
