package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.AssetManager;
import java.util.HashMap;
import java.util.Map;

public abstract class Context {

    public static final int MODE_PRIVATE = 0;

    public Context getApplicationContext() {
        return this;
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

    private final Map<String, SharedPreferences> preferences = new HashMap<>();

    /** Private storage in memory, one file per name. Like Android 7 and later, only private. */
    public SharedPreferences getSharedPreferences(String name, int mode) {
        if (mode != MODE_PRIVATE) throw new SecurityException("only MODE_PRIVATE is allowed");
        return preferences.computeIfAbsent(name, file -> new MemoryPreferences());
    }

    public void setTheme(int resid) {}
}
