package android.view;

import android.content.Context;
import android.graphics.Color;
import android.os.Build;
import androidx.core.graphics.Insets;
import androidx.core.view.WindowInsetsCompat;

/**
 * An activity's window: one decor view, the window flags and the colours of the system bars, and
 * (not part of Android) the phone's bars around it, from which it lays the decor view out and
 * says what the screen shows in each bar's strip, as Android's DecorView and SystemUI draw it.
 */
public class Window {

    private final Context context;
    private final View decorView = new View();
    private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();
    private int statusBarColor = Color.BLACK;
    private int navigationBarColor = Color.BLACK;
    private boolean navigationBarContrastEnforced = true;
    private SystemBarSizes bars;

    public Window(Context context) {
        this.context = context;
        decorView.attachTo(this);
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

    /** The colour the window keeps for the bar, drawn or not. */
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

    public boolean isNavigationBarContrastEnforced() {
        return navigationBarContrastEnforced;
    }

    public void setNavigationBarContrastEnforced(boolean enforceContrast) {
        navigationBarContrastEnforced = enforceContrast;
    }

    /**
     * The window's controller, from API 30; below it the method does not exist, and a plugin that
     * calls it there without checking the version crashes, as ART throws.
     */
    public WindowInsetsController getInsetsController() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) {
            throw new NoSuchMethodError("No virtual method getInsetsController()Landroid/view/WindowInsetsController; in class Landroid/view/Window; (API " + Build.VERSION.SDK_INT + ")");
        }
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

    /** The phone's bars, in device pixels, which the window lays the decor view out among. Not part of Android. */
    public record SystemBarSizes(int statusBar, int navigationBar, boolean navigationOnSide, int cutoutLeft, boolean threeButtons) {}

    /** Not part of Android: the phone's bars; until they are set, the window hands no insets of its own. */
    public void setSystemBars(SystemBarSizes sizes) {
        bars = sizes;
    }

    /** Whether an app that targets Android 15 or later runs on one: edge to edge, bar colours not drawn. */
    private boolean edgeToEdge() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM && context.getApplicationInfo().targetSdkVersion >= Build.VERSION_CODES.VANILLA_ICE_CREAM;
    }

    /**
     * A layout pass, as Android's: the insets of the bars that lie over the window, handed to the
     * decor view. Before Android 15 the window reaches under the status bar only with
     * SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN, under the navigation bar only when it is translucent or
     * with SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION, and never into a cutout on a side; from 15 it
     * reaches under all of them. Not part of Android.
     */
    @SuppressWarnings("deprecation")
    public void layOut() {
        if (bars == null) {
            decorView.dispatchLastInsets();
            return;
        }
        int flags = decorView.getSystemUiVisibility();
        boolean all = edgeToEdge();
        boolean underStatus = all || (flags & View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN) != 0;
        boolean underNavigation = all ||
            (attributes.flags & WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION) != 0 ||
            (flags & View.SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION) != 0;
        int navigation = underNavigation ? bars.navigationBar() : 0;
        WindowInsetsCompat insets = new WindowInsetsCompat.Builder()
            .setInsets(WindowInsetsCompat.Type.statusBars(), Insets.of(0, underStatus ? bars.statusBar() : 0, 0, 0))
            .setInsets(WindowInsetsCompat.Type.navigationBars(), bars.navigationOnSide() ? Insets.of(0, 0, navigation, 0) : Insets.of(0, 0, 0, navigation))
            .setInsets(WindowInsetsCompat.Type.displayCutout(), Insets.of(all ? bars.cutoutLeft() : 0, 0, 0, 0))
            .setVisible(WindowInsetsCompat.Type.systemBars(), true)
            .build();
        decorView.dispatchInsets(insets);
    }

    /** The status bar's background as the DecorView draws it: none for an app drawn edge to edge. Not part of Android. */
    public int drawnStatusBarColor() {
        return edgeToEdge() ? Color.TRANSPARENT : statusBarColor;
    }

    /** Android's own translucent navigation bar, which the theme's windowTranslucentNavigation asks for. Not part of Android. */
    public boolean navigationBarTranslucent() {
        return (attributes.flags & WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION) != 0;
    }

    /**
     * The navigation bar's background as the DecorView draws it: none while the bar is translucent
     * or the app is drawn edge to edge. Not part of Android.
     */
    public int drawnNavigationBarColor() {
        return navigationBarTranslucent() || edgeToEdge() ? Color.TRANSPARENT : navigationBarColor;
    }

    /** SystemUI's contrast scrim behind three buttons on a see-through bar, from Android 10. Not part of Android. */
    public boolean navigationBarScrim() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q && bars != null && bars.threeButtons() &&
            navigationBarContrastEnforced && !navigationBarTranslucent() && Color.alpha(drawnNavigationBarColor()) == 0;
    }

    /** Dark status-bar icons, as SystemUI draws them: the window's appearance from API 30, the decor's flag below. Not part of Android. */
    @SuppressWarnings("deprecation")
    public boolean statusBarIconsDark() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return (decorView.systemBarsAppearance() & WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS) != 0;
        }
        return (decorView.getSystemUiVisibility() & View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR) != 0;
    }

    /** Dark navigation buttons, as SystemUI draws them: never before API 26, which has no such flag. Not part of Android. */
    @SuppressWarnings("deprecation")
    public boolean navigationBarIconsDark() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return (decorView.systemBarsAppearance() & WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS) != 0;
        }
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && (decorView.getSystemUiVisibility() & View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR) != 0;
    }
}
