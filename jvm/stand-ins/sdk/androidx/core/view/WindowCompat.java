package androidx.core.view;

import android.view.View;
import android.view.Window;

public class WindowCompat {

    public static WindowInsetsControllerCompat getInsetsController(Window window, View view) {
        return new WindowInsetsControllerCompat(window, view);
    }
}
