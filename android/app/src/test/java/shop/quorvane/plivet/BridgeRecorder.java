package shop.quorvane.plivet;

import static org.mockito.ArgumentMatchers.any;
import static org.mockito.Mockito.doAnswer;
import static org.mockito.Mockito.mock;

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
 *
 * <p>The handler is a mock, so its constructor never runs: it asks androidx's WebViewFeature about
 * the WebView, which under Gradle's unit tests reaches for a WebView method android.jar lacks.
 */
final class BridgeRecorder {

    private final List<JSONObject> answers = new ArrayList<>();
    private final MessageHandler handler = mock(MessageHandler.class);

    BridgeRecorder() {
        doAnswer(invocation -> {
            record(invocation.getArgument(1), invocation.getArgument(2));
            return null;
        })
            .when(handler)
            .sendResponseMessage(any(), any(), any());
    }

    /** The message handler to give a {@link PluginCall}. */
    MessageHandler handler() {
        return handler;
    }

    List<JSONObject> answers() {
        return answers;
    }

    private void record(PluginResult successResult, PluginResult errorResult) {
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
}
