package android.content.res;

public class Configuration {

    public static final int UI_MODE_NIGHT_MASK = 0x30;
    public static final int UI_MODE_NIGHT_NO = 0x10;
    public static final int UI_MODE_NIGHT_YES = 0x20;
    public static final int UI_MODE_TYPE_NORMAL = 0x01;

    public static final int ORIENTATION_PORTRAIT = 1;
    public static final int ORIENTATION_LANDSCAPE = 2;

    public int uiMode = UI_MODE_TYPE_NORMAL | UI_MODE_NIGHT_NO;
    public int orientation = ORIENTATION_PORTRAIT;
    public float fontScale = 1f;

    public Configuration() {}

    public Configuration(Configuration o) {
        setTo(o);
    }

    /**
     * The kinds of change from this configuration to {@code delta}, as ActivityInfo.CONFIG_* bits:
     * a turn changes the screen's size as well as its orientation.
     */
    public int diff(Configuration delta) {
        int changed = 0;
        if (delta.uiMode != uiMode) changed |= android.content.pm.ActivityInfo.CONFIG_UI_MODE;
        if (delta.orientation != orientation) {
            changed |= android.content.pm.ActivityInfo.CONFIG_ORIENTATION | android.content.pm.ActivityInfo.CONFIG_SCREEN_SIZE;
        }
        if (delta.fontScale != fontScale) changed |= android.content.pm.ActivityInfo.CONFIG_FONT_SCALE;
        return changed;
    }

    public void setTo(Configuration o) {
        uiMode = o.uiMode;
        orientation = o.orientation;
        fontScale = o.fontScale;
    }
}
