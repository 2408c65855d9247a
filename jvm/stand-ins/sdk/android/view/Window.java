package android.view;

import android.content.Context;
import android.graphics.Color;

/** An activity's window: one decor view, the window flags and the colours of the system bars. */
public class Window {

    private final Context context;
    private final View decorView = new View();
    private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();
    private int statusBarColor = Color.BLACK;
    private int navigationBarColor = Color.BLACK;

    public Window(Context context) {
        this.context = context;
    }

    public final Context getContext() {
        return context;
    }

    public View getDecorView() {
        return decorView;
    }

    public final WindowManager.LayoutParams getAttributes() {
        return attributes;
    }

    public void addFlags(int flags) {
        setFlags(flags, flags);
    }

    public void clearFlags(int flags) {
        setFlags(0, flags);
    }

    public void setFlags(int flags, int mask) {
        attributes.flags = (attributes.flags & ~mask) | (flags & mask);
    }

    @Deprecated
    public int getStatusBarColor() {
        return statusBarColor;
    }

    @Deprecated
    public void setStatusBarColor(int color) {
        statusBarColor = color;
    }

    @Deprecated
    public int getNavigationBarColor() {
        return navigationBarColor;
    }

    @Deprecated
    public void setNavigationBarColor(int color) {
        navigationBarColor = color;
    }

    public void setNavigationBarDividerColor(int color) {}

    /** The window's controller from API 30, over the same appearance androidx's compat class keeps. */
    public WindowInsetsController getInsetsController() {
        return new WindowInsetsController() {
            public void setSystemBarsAppearance(int appearance, int mask) {
                decorView.setSystemBarsAppearance(appearance, mask);
            }

            public int getSystemBarsAppearance() {
                return decorView.systemBarsAppearance();
            }

            public void show(int types) {}

            public void hide(int types) {}
        };
    }
}
