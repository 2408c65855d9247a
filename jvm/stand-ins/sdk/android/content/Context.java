package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.nio.file.Path;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

public abstract class Context {

    public static final int MODE_PRIVATE = 0;

    // As on Android: one store per process and per file name, whichever context asks for it.
    private static final Map<String, SharedPreferences> PREFERENCES = new ConcurrentHashMap<>();

    private final Resources resources = new Resources();

    // The app's data folder, where a file already on the device is read from; none by default.
    private static volatile Path dataDir;

    /**
     * Not Android's API: a JVM harness's stand-in for a new process of the app over the data
     * folder given (or none). As on Android, each preferences file is read from
     * {@code shared_prefs/NAME.xml} there when the process first asks for it.
     */
    public static void newProcess(Path appDataDir) {
        PREFERENCES.clear();
        dataDir = appDataDir;
    }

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

    public android.os.Looper getMainLooper() {
        return android.os.Looper.getMainLooper();
    }

    public String getPackageName() {
        return "shop.quorvane.plivet";
    }

    public AssetManager getAssets() {
        return new AssetManager();
    }

    /**
     * Private storage in memory, one file per name, loaded from the data folder the first time.
     * Like Android 7 and later, only private.
     */
    public SharedPreferences getSharedPreferences(String name, int mode) {
        if (mode != MODE_PRIVATE) throw new SecurityException("only MODE_PRIVATE is allowed");
        Path folder = dataDir;
        return PREFERENCES.computeIfAbsent(name, file -> MemoryPreferences.loadedFrom(
            folder == null ? null : folder.resolve("shared_prefs").resolve(file + ".xml")));
    }

    public void setTheme(int resid) {}
}
