package android.app;

import android.content.Context;

public class Application extends Context {

    // Android makes one before any activity and hands that same one to every context.
    private static final Application PROCESS = new Application();

    /** This process's application. Not Android's API: there the system makes it. */
    public static Application ofThisProcess() {
        return PROCESS;
    }

    @Override
    public Context getApplicationContext() {
        return this;
    }
}
