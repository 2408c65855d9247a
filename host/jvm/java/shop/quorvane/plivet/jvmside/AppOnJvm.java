package shop.quorvane.plivet.jvmside;

import android.webkit.WebView;
import androidx.webkit.JavaScriptReplyProxy;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import com.getcapacitor.MessageHandler;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;
import shop.quorvane.plivet.UserHelpPlugin;

/**
 * One start of the app's native half on the JVM: a bridge with the app's own UserHelpPlugin
 * registered, and Capacitor's own MessageHandler listening on the WebView's androidBridge.
 */
final class AppOnJvm {

    private final Bridge bridge;
    private final WebView webView = new WebView();
    private final List<String> answers = new ArrayList<>();

    AppOnJvm(CapConfig config, JSONObject tokenSource) throws Exception {
        bridge = new Bridge(config);
        // As MainActivity hands the plugin its source: an instance, not a class to build.
        bridge.registerPluginInstance(new UserHelpPlugin(ChosenTokenSource.from(tokenSource)));
        new MessageHandler(bridge, webView, null);
    }

    /**
     * Posts one message as the page's native-bridge.js does and returns every answer the
     * handler sent back through the reply proxy, each exactly as the page's onmessage gets it.
     */
    List<String> post(String message) {
        JavaScriptReplyProxy replyProxy = new JavaScriptReplyProxy() {
            @Override
            public void postMessage(String answer) {
                synchronized (answers) {
                    answers.add(answer);
                }
            }
        };
        WebViewCompat.listenerOf(webView).onPostMessage(webView, new WebMessageCompat(message), null, true, replyProxy);
        bridge.runPluginTasks();
        synchronized (answers) {
            return new ArrayList<>(answers);
        }
    }
}
