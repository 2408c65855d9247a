package android.view;

/** An activity's window, as far as its flags: Android's own arithmetic on its layout params. */
public class Window {

    private final WindowManager.LayoutParams attributes = new WindowManager.LayoutParams();

    public final WindowManager.LayoutParams getAttributes() {
        return attributes;
    }

    public void addFlags(int flags) {
        setFlags(flags, flags);
    }

    public void clearFlags(int flags) {
        setFlags(0, flags);
    }

    public void setFlags(int flags, int mask) {
        attributes.flags = (attributes.flags & ~mask) | (flags & mask);
    }
}
