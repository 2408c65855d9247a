package android.content;

import android.content.pm.ApplicationInfo;
import android.content.res.AssetManager;

public abstract class Context {

    public static final int MODE_PRIVATE = 0;

    public Context getApplicationContext() {
        return this;
    }

    /** Read by CapConfig for the debuggable flag; a JVM app is a release build. */
    public ApplicationInfo getApplicationInfo() {
        return new ApplicationInfo();
    }

    public String getPackageName() {
        return "shop.quorvane.plivet";
    }

    public AssetManager getAssets() {
        return new AssetManager();
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        throw new UnsupportedOperationException("no private storage on the JVM");
    }

    public void setTheme(int resid) {}
}
