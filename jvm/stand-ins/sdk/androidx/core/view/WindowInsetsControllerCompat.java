package androidx.core.view;

import android.os.Build;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;

/**
 * The icon brightness of the system bars, kept where androidx keeps it per API level: from API 30
 * through the window's own WindowInsetsController (APPEARANCE_LIGHT_STATUS_BARS,
 * APPEARANCE_LIGHT_NAVIGATION_BARS), below it the decor view's system UI flags. Light
 * navigation-bar icons cannot be asked for before API 26: there both calls do nothing. Showing and
 * hiding bars is not modelled: the bars stay shown.
 */
public class WindowInsetsControllerCompat {

    private static final int APPEARANCE_LIGHT_STATUS_BARS = android.view.WindowInsetsController.APPEARANCE_LIGHT_STATUS_BARS;
    private static final int APPEARANCE_LIGHT_NAVIGATION_BARS = android.view.WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS;

    private final Window window;
    private final View decor;

    public WindowInsetsControllerCompat(Window window, View view) {
        this.window = window;
        this.decor = window.getDecorView();
    }

    @SuppressWarnings("deprecation")
    public void setAppearanceLightStatusBars(boolean isLight) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            window.getInsetsController().setSystemBarsAppearance(isLight ? APPEARANCE_LIGHT_STATUS_BARS : 0, APPEARANCE_LIGHT_STATUS_BARS);
            return;
        }
        if (isLight) {
            window.clearFlags(WindowManager.LayoutParams.FLAG_TRANSLUCENT_STATUS);
            window.addFlags(WindowManager.LayoutParams.FLAG_DRAWS_SYSTEM_BAR_BACKGROUNDS);
        }
        setFlag(View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR, isLight);
    }

    @SuppressWarnings("deprecation")
    public boolean isAppearanceLightStatusBars() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return (window.getInsetsController().getSystemBarsAppearance() & APPEARANCE_LIGHT_STATUS_BARS) != 0;
        }
        return (decor.getSystemUiVisibility() & View.SYSTEM_UI_FLAG_LIGHT_STATUS_BAR) != 0;
    }

    @SuppressWarnings("deprecation")
    public void setAppearanceLightNavigationBars(boolean isLight) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            window.getInsetsController().setSystemBarsAppearance(isLight ? APPEARANCE_LIGHT_NAVIGATION_BARS : 0, APPEARANCE_LIGHT_NAVIGATION_BARS);
        } else if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            if (isLight) {
                window.clearFlags(WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION);
                window.addFlags(WindowManager.LayoutParams.FLAG_DRAWS_SYSTEM_BAR_BACKGROUNDS);
            }
            setFlag(View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR, isLight);
        }
    }

    @SuppressWarnings("deprecation")
    public boolean isAppearanceLightNavigationBars() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            return (window.getInsetsController().getSystemBarsAppearance() & APPEARANCE_LIGHT_NAVIGATION_BARS) != 0;
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            return (decor.getSystemUiVisibility() & View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR) != 0;
        }
        return false;
    }

    public void show(int types) {}

    public void hide(int types) {}

    @SuppressWarnings("deprecation")
    private void setFlag(int flag, boolean on) {
        int flags = decor.getSystemUiVisibility();
        decor.setSystemUiVisibility(on ? flags | flag : flags & ~flag);
    }
}
