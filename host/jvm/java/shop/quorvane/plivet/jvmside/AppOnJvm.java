package shop.quorvane.plivet.jvmside;

import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;
import shop.quorvane.plivet.UserHelpPlugin;

/**
 * One start of the app's native half on the JVM: a bridge built as MainActivity builds it, with
 * the app's own UserHelpPlugin handed in as an instance over the chosen token source, and
 * Capacitor's own MessageHandler behind the page's androidBridge.
 */
final class AppOnJvm {

    // How MessageHandler hands an answer to a WebView that has no message listener.
    private static final String ANSWER_PREFIX = "window.Capacitor.fromNative(";
    private static final String ANSWER_SUFFIX = ")";

    private final Bridge bridge;

    AppOnJvm(CapConfig config, JSONObject tokenSource) throws Exception {
        bridge = new Bridge.Builder(new AppCompatActivity())
            .setConfig(config)
            .addPluginInstance(new UserHelpPlugin(ChosenTokenSource.from(tokenSource)))
            .create();
    }

    /**
     * Posts one message as the page's native-bridge.js does, to the handler's JavaScript interface,
     * and returns every answer it sent back, each the exact JSON the page receives.
     */
    List<String> post(String message) {
        bridge.messageHandler().postMessage(message);
        List<String> answers = new ArrayList<>();
        for (String script : bridge.getWebView().evaluatedScripts()) {
            if (!script.startsWith(ANSWER_PREFIX) || !script.endsWith(ANSWER_SUFFIX)) {
                throw new IllegalStateException("Not an answer: " + script);
            }
            answers.add(script.substring(ANSWER_PREFIX.length(), script.length() - ANSWER_SUFFIX.length()));
        }
        return answers;
    }
}
