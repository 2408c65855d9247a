package android.webkit;

import android.content.Context;
import android.view.View;
import java.util.ArrayList;
import java.util.List;

/**
 * Runs what the bridge posts to it at once, on the calling thread, and keeps every script it is
 * asked to evaluate, so a JVM harness can read what the page would have received.
 */
public class WebView extends View {

    private final List<String> evaluatedScripts = new ArrayList<>();

    public WebView(Context context) {}

    public void addJavascriptInterface(Object object, String name) {}

    public boolean post(Runnable action) {
        action.run();
        return true;
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        synchronized (evaluatedScripts) {
            evaluatedScripts.add(script);
        }
        if (resultCallback != null) resultCallback.onReceiveValue(null);
    }

    /** The scripts evaluated so far, oldest first. Not part of Android's WebView. */
    public List<String> evaluatedScripts() {
        synchronized (evaluatedScripts) {
            return new ArrayList<>(evaluatedScripts);
        }
    }
}
