package android.view;

public interface WindowManager {

    WindowMetrics getCurrentWindowMetrics();

    class LayoutParams {

        public static final int FLAG_SECURE = 0x00002000;
        @Deprecated
        public static final int FLAG_TRANSLUCENT_STATUS = 0x04000000;
        @Deprecated
        public static final int FLAG_TRANSLUCENT_NAVIGATION = 0x08000000;
        public static final int FLAG_DRAWS_SYSTEM_BAR_BACKGROUNDS = 0x80000000;

        public static final int SOFT_INPUT_MASK_ADJUST = 0xf0;
        public static final int SOFT_INPUT_ADJUST_UNSPECIFIED = 0x00;
        public static final int SOFT_INPUT_ADJUST_RESIZE = 0x10;
        public static final int SOFT_INPUT_ADJUST_NOTHING = 0x30;

        public int flags;
        public int softInputMode;
    }
}
