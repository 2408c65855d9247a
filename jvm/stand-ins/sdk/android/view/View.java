package android.view;

import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import androidx.core.view.OnApplyWindowInsetsListener;
import androidx.core.view.WindowInsetsCompat;

/**
 * The parts of a view the system-bar plugins use: padding, a colour background, the system UI
 * flags, and the window insets a view is handed. Android hands insets to the decor view on every
 * layout pass that changes them; here the window's {@link Window#layOut} or a test hands them with
 * {@link #dispatchInsets} (not part of Android), and {@link #requestApplyInsets} lays the window
 * out again at once, where Android does it on the next layout pass.
 */
public class View {

    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LIGHT_STATUS_BAR = 0x00002000;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR = 0x00000010;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    @Deprecated
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    private int paddingLeft;
    private int paddingTop;
    private int paddingRight;
    private int paddingBottom;
    private Drawable background;
    private int systemUiVisibility;
    private int systemBarsAppearance;
    private OnApplyWindowInsetsListener insetsListener;
    private WindowInsetsCompat rootInsets;
    private Window window;

    /** The window whose decor view this is. */
    void attachTo(Window window) {
        this.window = window;
    }

    public void setPadding(int left, int top, int right, int bottom) {
        paddingLeft = left;
        paddingTop = top;
        paddingRight = right;
        paddingBottom = bottom;
    }

    public int getPaddingLeft() {
        return paddingLeft;
    }

    public int getPaddingTop() {
        return paddingTop;
    }

    public int getPaddingRight() {
        return paddingRight;
    }

    public int getPaddingBottom() {
        return paddingBottom;
    }

    public void setBackgroundColor(int color) {
        background = new ColorDrawable(color);
    }

    public Drawable getBackground() {
        return background;
    }

    @Deprecated
    public int getSystemUiVisibility() {
        return systemUiVisibility;
    }

    @Deprecated
    public void setSystemUiVisibility(int visibility) {
        systemUiVisibility = visibility;
    }

    /**
     * API 30's WindowInsetsController appearance (APPEARANCE_LIGHT_*), kept on the decor view as
     * the window's. Not part of View.
     */
    public int systemBarsAppearance() {
        return systemBarsAppearance;
    }

    /** Not part of View: see {@link #systemBarsAppearance()}. */
    public void setSystemBarsAppearance(int appearance, int mask) {
        systemBarsAppearance = (systemBarsAppearance & ~mask) | (appearance & mask);
    }

    /** Kept for ViewCompat.setOnApplyWindowInsetsListener. Not part of View. */
    public void setInsetsListener(OnApplyWindowInsetsListener listener) {
        insetsListener = listener;
    }

    /** The insets last handed to this view, as ViewCompat.getRootWindowInsets gives them. */
    public WindowInsetsCompat rootInsets() {
        return rootInsets;
    }

    /**
     * Hands this view the window's insets, as Android does on a layout pass: to its listener when
     * it has one. Returns what the listener passes on to the views inside. Not part of View.
     */
    public WindowInsetsCompat dispatchInsets(WindowInsetsCompat insets) {
        rootInsets = insets;
        return insetsListener == null ? insets : insetsListener.onApplyWindowInsets(this, insets);
    }

    public void requestApplyInsets() {
        if (window != null) window.layOut();
        else dispatchLastInsets();
    }

    /** Hands the last insets again, for a window that knows no bars of its own. */
    void dispatchLastInsets() {
        if (rootInsets != null) dispatchInsets(rootInsets);
    }

    /** Before a window is attached Android has none; StatusBar then counts a height of 0. */
    public WindowInsets getRootWindowInsets() {
        return null;
    }
}
