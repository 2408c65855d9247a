package android.webkit;

import android.app.Activity;
import android.content.Context;
import android.view.View;
import java.util.ArrayList;
import java.util.List;
import java.util.function.UnaryOperator;

/**
 * Runs what the bridge posts to it at once, on the calling thread, and keeps every script it is
 * asked to evaluate, so a JVM harness can read what the page would have received. A script's
 * result is the JSON text the page answers with: "null", as from a page that returns nothing,
 * unless a test gives the page's answers. It lies in its activity's window, as the bridge's layout
 * puts it there.
 */
public class WebView extends View {

    private final List<String> evaluatedScripts = new ArrayList<>();
    private final Context context;
    private UnaryOperator<String> page = script -> "null";

    public WebView(Context context) {
        this.context = context;
    }

    public void addJavascriptInterface(Object object, String name) {}

    public boolean post(Runnable action) {
        action.run();
        return true;
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        synchronized (evaluatedScripts) {
            evaluatedScripts.add(script);
        }
        if (resultCallback != null) resultCallback.onReceiveValue(page.apply(script));
    }

    /** What the page answers each script with, as JSON text. Not part of Android's WebView. */
    public void answerScriptsWith(UnaryOperator<String> page) {
        this.page = page;
    }

    /** Asks the window for its insets again, which reach the decor view's listener. */
    @Override
    public void requestApplyInsets() {
        if (context instanceof Activity activity) activity.getWindow().getDecorView().requestApplyInsets();
    }

    /** The scripts evaluated so far, oldest first. Not part of Android's WebView. */
    public List<String> evaluatedScripts() {
        synchronized (evaluatedScripts) {
            return new ArrayList<>(evaluatedScripts);
        }
    }
}
