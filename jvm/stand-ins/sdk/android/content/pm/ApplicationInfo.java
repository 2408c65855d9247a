package android.content.pm;

public class ApplicationInfo {

    public static final int FLAG_DEBUGGABLE = 1 << 1;

    /** A release build's: not debuggable. */
    public int flags;

    /** The app's targetSdkVersion, which decides Android 15's edge-to-edge rule; the table of phones holds it to host/shared/androidFacts.ts. */
    public int targetSdkVersion = 36;
}
