package android.os;

import java.util.ArrayDeque;
import java.util.Queue;

/**
 * The process's main looper: work posted to it waits until the looper comes round to it, behind
 * what runs now and what was posted before, as on a phone. Nothing turns it by itself here: a
 * harness runs it with {@link #idleMainLooper()} where Android's would be idle again.
 */
public final class Looper {

    private static final Looper MAIN = new Looper();

    private final Queue<Runnable> queue = new ArrayDeque<>();

    private Looper() {}

    public static Looper getMainLooper() {
        return MAIN;
    }

    void enqueue(Runnable runnable) {
        queue.add(runnable);
    }

    /**
     * Runs what was posted to the main looper, and what that posts, in order, until nothing is
     * left: what Android's looper does before it waits again. Not part of Android.
     */
    public static void idleMainLooper() {
        for (Runnable work = MAIN.queue.poll(); work != null; work = MAIN.queue.poll()) work.run();
    }

    /** Drops what a harness left posted, for the next test to start on an idle looper. Not part of Android. */
    public static void discardMainLooperWork() {
        MAIN.queue.clear();
    }
}
