package android.content.pm;

public class ApplicationInfo {

    public static final int FLAG_DEBUGGABLE = 1 << 1;

    /** A release build's: not debuggable. */
    public int flags;
}
