package android.view;

/** API 30's controller of the system bars; its appearance is the one androidx's compat class keeps. */
public interface WindowInsetsController {

    int APPEARANCE_LIGHT_STATUS_BARS = 1 << 3;
    int APPEARANCE_LIGHT_NAVIGATION_BARS = 1 << 4;

    void setSystemBarsAppearance(int appearance, int mask);

    int getSystemBarsAppearance();

    void show(int types);

    void hide(int types);
}
