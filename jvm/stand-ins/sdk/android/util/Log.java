package android.util;

import java.io.PrintStream;

/** Writes each line to standard error, as a device's logcat would show it, so tests can see it. */
public final class Log {

    private static int print(String level, String tag, String msg, Throwable tr) {
        PrintStream err = System.err;
        err.println(level + "/" + tag + ": " + msg);
        if (tr != null) tr.printStackTrace(err);
        return 0;
    }

    public static int v(String tag, String msg) {
        return print("V", tag, msg, null);
    }

    public static int d(String tag, String msg) {
        return print("D", tag, msg, null);
    }

    public static int i(String tag, String msg) {
        return print("I", tag, msg, null);
    }

    public static int w(String tag, String msg) {
        return print("W", tag, msg, null);
    }

    public static int e(String tag, String msg) {
        return print("E", tag, msg, null);
    }

    public static int e(String tag, String msg, Throwable tr) {
        return print("E", tag, msg, tr);
    }
}
