package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.ActivityInfo;
import android.content.res.Configuration;
import android.graphics.Insets;
import android.os.Bundle;
import android.view.Window;
import android.view.WindowInsets;
import android.view.WindowManager;
import android.view.WindowMetrics;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;

public class Activity extends Context {

    // Android makes it as it attaches the activity, before onCreate.
    private final Window window = new Window(this);
    private final ActivityInfo activityInfo = new ActivityInfo();

    public Window getWindow() {
        return window;
    }

    /** The window's metrics, with the status bar's height as the decor view was last handed it. */
    public WindowManager getWindowManager() {
        return () -> {
            WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(window.getDecorView());
            int height = insets == null ? 0 : insets.getInsets(WindowInsetsCompat.Type.statusBars()).top;
            return new WindowMetrics(new WindowInsets(Insets.of(0, height, 0, 0)));
        };
    }

    public Intent getIntent() {
        return new Intent();
    }

    public Application getApplication() {
        return Application.ofThisProcess();
    }

    @Override
    public Context getApplicationContext() {
        return getApplication();
    }

    public void setContentView(int layoutResID) {}

    protected void onCreate(Bundle savedInstanceState) {}

    protected void onSaveInstanceState(Bundle outState) {}

    protected void onStart() {}

    protected void onRestart() {}

    protected void onResume() {}

    protected void onPause() {}

    protected void onStop() {}

    protected void onDestroy() {}

    public void onDetachedFromWindow() {}

    public void onRequestPermissionsResult(int requestCode, String[] permissions, int[] grantResults) {}

    protected void onActivityResult(int requestCode, int resultCode, Intent data) {}

    protected void onNewIntent(Intent intent) {}

    public void onConfigurationChanged(Configuration newConfig) {}

    /** What the manifest declares of this activity: the configuration changes it handles. Not part of Android's Activity. */
    public ActivityInfo activityInfo() {
        return activityInfo;
    }

    /**
     * A new configuration, as ActivityThread hands it to a running activity: in place, to
     * onConfigurationChanged, when the manifest's configChanges cover every kind of change in it;
     * otherwise not at all, and false: Android then destroys this activity and starts a new one in
     * the new configuration. Not part of Android's Activity.
     */
    public final boolean changeConfiguration(Configuration newConfig) {
        Configuration current = getResources().getConfiguration();
        int changes = current.diff(newConfig);
        if ((changes & ~activityInfo.configChanges) != 0) return false;
        current.setTo(newConfig);
        if (changes != 0) onConfigurationChanged(new Configuration(newConfig));
        return true;
    }
}
