package android.os;

/** Posts work to a looper, to run when it comes round to it. */
public class Handler {

    private final Looper looper;

    public Handler(Looper looper) {
        this.looper = looper;
    }

    public final boolean post(Runnable r) {
        looper.enqueue(r);
        return true;
    }
}
