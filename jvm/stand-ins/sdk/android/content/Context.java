package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

public abstract class Context {

    public static final int MODE_PRIVATE = 0;

    // As on Android: one store per process and per file name, whichever context asks for it.
    private static final Map<String, SharedPreferences> PREFERENCES = new ConcurrentHashMap<>();

    private final Resources resources = new Resources();

    public abstract Context getApplicationContext();

    /** This context's own resources: its configuration, display metrics and theme. */
    public Resources getResources() {
        return resources;
    }

    public Resources.Theme getTheme() {
        return resources.theme();
    }

    public ApplicationInfo getApplicationInfo() {
        return new ApplicationInfo();
    }

    public String getPackageName() {
        return "shop.quorvane.plivet";
    }

    public AssetManager getAssets() {
        return new AssetManager();
    }

    /** Private storage in memory, one file per name. Like Android 7 and later, only private. */
    public SharedPreferences getSharedPreferences(String name, int mode) {
        if (mode != MODE_PRIVATE) throw new SecurityException("only MODE_PRIVATE is allowed");
        return PREFERENCES.computeIfAbsent(name, file -> new MemoryPreferences());
    }

    public void setTheme(int resid) {}
}
