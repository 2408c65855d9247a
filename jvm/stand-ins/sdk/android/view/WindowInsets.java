package android.view;

import android.graphics.Insets;

/** The platform's insets, which StatusBar reads only for the status bar's height. */
public final class WindowInsets {

    private final Insets statusBars;

    public WindowInsets(Insets statusBars) {
        this.statusBars = statusBars;
    }

    public Insets getInsets(int typeMask) {
        return (typeMask & Type.statusBars()) != 0 ? statusBars : Insets.NONE;
    }

    @Deprecated
    public int getSystemWindowInsetTop() {
        return statusBars.top;
    }

    public static final class Type {

        public static int statusBars() {
            return 1;
        }

        public static int navigationBars() {
            return 2;
        }
    }
}
