package shop.quorvane.plivet;

import android.webkit.WebView;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginResult;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Stands where Capacitor's bridge receives a call's answer: {@link PluginCall} hands every resolve
 * and reject to its message handler. Keeps each answer as the bridge would send it to the page,
 * {@code success} with {@code data} or {@code error}.
 */
final class BridgeRecorder extends MessageHandler {

    private final List<JSONObject> answers = new ArrayList<>();

    BridgeRecorder() {
        super(null, new WebView(null), null);
    }

    @Override
    public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
        try {
            JSONObject answer = new JSONObject();
            answer.put("success", errorResult == null);
            if (errorResult != null) {
                answer.put("error", new JSONObject(errorResult.toString()));
            } else if (successResult != null) {
                answer.put("data", new JSONObject(successResult.toString()));
            }
            answers.add(answer);
        } catch (JSONException e) {
            throw new AssertionError("the plugin's answer is not JSON", e);
        }
    }

    List<JSONObject> answers() {
        return answers;
    }
}
