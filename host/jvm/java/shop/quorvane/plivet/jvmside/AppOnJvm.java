package shop.quorvane.plivet.jvmside;

import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import com.getcapacitor.MessageHandler;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;
import shop.quorvane.plivet.UserHelpPlugin;

/**
 * One start of the app's native half on the JVM: a bridge with the app's own UserHelpPlugin
 * registered, and Capacitor's own MessageHandler as the WebView's androidBridge.
 */
final class AppOnJvm {

    // How MessageHandler hands an answer to the page when it has no reply proxy.
    private static final String ANSWER_PREFIX = "window.Capacitor.fromNative(";
    private static final String ANSWER_SUFFIX = ")";

    private final Bridge bridge;
    private final WebView webView = new WebView(null);
    private final MessageHandler messageHandler;

    AppOnJvm(CapConfig config, JSONObject tokenSource) throws Exception {
        bridge = new Bridge(config);
        // As MainActivity hands the plugin its source: an instance, not a class to build.
        bridge.registerPluginInstance(new UserHelpPlugin(ChosenTokenSource.from(tokenSource)));
        messageHandler = new MessageHandler(bridge, webView, null);
    }

    /**
     * Posts one message as the page's native-bridge.js does, to the handler's JavaScript interface,
     * and returns every answer it sent back, each the exact JSON the page receives.
     */
    List<String> post(String message) {
        messageHandler.postMessage(message);
        bridge.runPluginTasks();
        List<String> answers = new ArrayList<>();
        for (String script : webView.evaluatedScripts()) {
            if (!script.startsWith(ANSWER_PREFIX) || !script.endsWith(ANSWER_SUFFIX)) {
                throw new IllegalStateException("Not an answer: " + script);
            }
            answers.add(script.substring(ANSWER_PREFIX.length(), script.length() - ANSWER_SUFFIX.length()));
        }
        return answers;
    }
}
