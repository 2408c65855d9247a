package android.view;

public final class WindowMetrics {

    private final WindowInsets insets;

    public WindowMetrics(WindowInsets insets) {
        this.insets = insets;
    }

    public WindowInsets getWindowInsets() {
        return insets;
    }
}
