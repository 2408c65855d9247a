package androidx.core.view;

import android.view.View;

public class ViewCompat {

    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) {
        view.setInsetsListener(listener);
    }

    /** The insets last handed to the view; null before any, as before a window is attached. */
    public static WindowInsetsCompat getRootWindowInsets(View view) {
        return view.rootInsets();
    }
}
