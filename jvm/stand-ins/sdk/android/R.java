package android;

/** The framework attributes Capacitor's plugins resolve from the theme. The ids are the stand-in's own. */
public final class R {

    public static final class attr {

        public static final int windowBackground = 0x01010054;
        public static final int windowOptOutEdgeToEdgeEnforcement = 0x0101069e;
    }
}
