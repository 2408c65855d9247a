package androidx.core.view;

import androidx.core.graphics.Insets;
import java.util.Arrays;

/** Insets per type, and which types are visible, as androidx keeps them. */
public class WindowInsetsCompat {

    private static final int TYPES = 8;

    private final Insets[] insets;
    private final boolean[] visible;

    private WindowInsetsCompat(Insets[] insets, boolean[] visible) {
        this.insets = insets;
        this.visible = visible;
    }

    /** The largest inset on each side over the types asked for. */
    public Insets getInsets(int typeMask) {
        Insets result = Insets.NONE;
        for (int i = 0; i < TYPES; i++) {
            if ((typeMask & (1 << i)) != 0) result = Insets.max(result, insets[i]);
        }
        return result;
    }

    /** Whether every type asked for is visible. */
    public boolean isVisible(int typeMask) {
        for (int i = 0; i < TYPES; i++) {
            if ((typeMask & (1 << i)) != 0 && !visible[i]) return false;
        }
        return true;
    }

    public static final class Type {

        public static int statusBars() {
            return 1;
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

        public static int systemGestures() {
            return 1 << 4;
        }

        public static int mandatorySystemGestures() {
            return 1 << 5;
        }

        public static int tappableElement() {
            return 1 << 6;
        }

        public static int displayCutout() {
            return 1 << 7;
        }

        public static int systemBars() {
            return statusBars() | navigationBars() | captionBar();
        }
    }

    public static final class Builder {

        private final Insets[] insets = new Insets[TYPES];
        private final boolean[] visible = new boolean[TYPES];

        public Builder() {
            Arrays.fill(insets, Insets.NONE);
        }

        public Builder(WindowInsetsCompat from) {
            System.arraycopy(from.insets, 0, insets, 0, TYPES);
            System.arraycopy(from.visible, 0, visible, 0, TYPES);
        }

        public Builder setInsets(int typeMask, Insets value) {
            for (int i = 0; i < TYPES; i++) {
                if ((typeMask & (1 << i)) != 0) insets[i] = value;
            }
            return this;
        }

        public Builder setVisible(int typeMask, boolean value) {
            for (int i = 0; i < TYPES; i++) {
                if ((typeMask & (1 << i)) != 0) visible[i] = value;
            }
            return this;
        }

        public WindowInsetsCompat build() {
            return new WindowInsetsCompat(insets.clone(), visible.clone());
        }
    }
}
