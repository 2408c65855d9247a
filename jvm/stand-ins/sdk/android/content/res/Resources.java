package android.content.res;

import android.util.DisplayMetrics;
import android.util.TypedValue;
import java.util.HashMap;
import java.util.Map;

/** A context's resources: its configuration, its display metrics and its theme's attributes. */
public class Resources {

    private final Configuration configuration = new Configuration();
    private final DisplayMetrics displayMetrics = new DisplayMetrics();
    private final Theme theme = new Theme();

    public Configuration getConfiguration() {
        return configuration;
    }

    public DisplayMetrics getDisplayMetrics() {
        return displayMetrics;
    }

    /** The theme of the context these resources belong to. */
    public Theme theme() {
        return theme;
    }

    public final class Theme {

        private final Map<Integer, Integer> colors = new HashMap<>();

        /**
         * As Android resolves an attribute that holds a colour: true and the colour in
         * {@code data}; false, leaving {@code outValue} as it was, for an attribute the theme does
         * not set.
         */
        public boolean resolveAttribute(int resid, TypedValue outValue, boolean resolveRefs) {
            Integer color = colors.get(resid);
            if (color == null) return false;
            outValue.type = TypedValue.TYPE_INT_COLOR_ARGB8;
            outValue.data = color;
            return true;
        }

        /** Sets a colour attribute, as the theme's style would. Not part of Android. */
        public void setColor(int attr, int color) {
            colors.put(attr, color);
        }
    }
}
