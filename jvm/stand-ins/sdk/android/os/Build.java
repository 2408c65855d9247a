package android.os;

public class Build {

    public static class VERSION {

        /**
         * The phone's API level. Final on Android; here a test picks the phone it runs on, and
         * puts back {@link #DEFAULT_SDK_INT} after. Not part of Android.
         */
        public static int SDK_INT = VERSION_CODES.BAKLAVA;

        public static final int DEFAULT_SDK_INT = VERSION_CODES.BAKLAVA;

        /**
         * What android.jar's stubs answer under Gradle's unit tests ({@code ./gradlew test}): no
         * phone at all. The app module's tests run with it here too. Not part of Android.
         */
        public static final int GRADLE_UNIT_TEST_SDK_INT = 0;
    }

    public static class VERSION_CODES {

        public static final int N = 24;
        public static final int N_MR1 = 25;
        public static final int O = 26;
        public static final int O_MR1 = 27;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int UPSIDE_DOWN_CAKE = 34;
        public static final int VANILLA_ICE_CREAM = 35;
        public static final int BAKLAVA = 36;
    }
}
