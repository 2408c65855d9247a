package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;
import static org.mockito.Mockito.mock;

import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;
import java.io.ByteArrayOutputStream;
import java.io.InputStream;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Calls the user-help plugin as the web app does, through Capacitor's own plugin handle and call,
 * and reads the answer where the bridge receives it. Also loads the table of answers that the web
 * app's tests read too (user-help-answers.json).
 */
final class UserHelpCalls {

    /** The shared table: the plugin name, method, options and every answer both sides agree on. */
    static final JSONObject ANSWERS = loadAnswers();

    // Enough of what a failing call printed to see what it was, not a mebibyte of it.
    private static final int SHOWN_OF_A_LOG = 200;

    private final PluginHandle handle;
    private final BridgeRecorder bridge = new BridgeRecorder();
    private String logged = "";

    UserHelpCalls(UserHelpPlugin plugin) throws Exception {
        // A real Bridge needs an Activity and a WebView; loading a plugin only registers its
        // permission callbacks with it.
        handle = new PluginHandle(mock(Bridge.class), plugin);
    }

    PluginHandle handle() {
        return handle;
    }

    /**
     * What the last call logged: how many lines reached Capacitor's Logger, with logging on, and
     * what went to standard output and error (the JVM's logcat); empty when nothing did.
     */
    String logged() {
        return logged;
    }

    /** Calls getUserToken with the web app's options; returns the one answer, as the page gets it. */
    JSONObject getUserToken() throws Exception {
        int before = bridge.answers().size();
        PluginCall call = new PluginCall(
            bridge.handler(),
            ANSWERS.getString("plugin"),
            "callback-" + before,
            ANSWERS.getString("method"),
            new JSObject(ANSWERS.getJSONObject("options").toString())
        );
        PrintStream out = System.out;
        PrintStream err = System.err;
        ByteArrayOutputStream log = new ByteArrayOutputStream();
        CapacitorLog capacitorLog = CapacitorLog.watch();
        try (PrintStream capture = new PrintStream(log, true, StandardCharsets.UTF_8)) {
            System.setOut(capture);
            System.setErr(capture);
            handle.invoke(ANSWERS.getString("method"), call);
        } finally {
            System.setOut(out);
            System.setErr(err);
        }
        int lines = capacitorLog.lines();
        String printed = log.toString(StandardCharsets.UTF_8);
        logged = lines == 0 && printed.isEmpty()
            ? ""
            : lines + " line(s) to Capacitor's Logger; printed: " + printed.substring(0, Math.min(printed.length(), SHOWN_OF_A_LOG));
        assertEquals("answers to one call", before + 1, bridge.answers().size());
        return bridge.answers().get(before);
    }

    /** JSON as plain Java values, so two documents compare by content, not by key order. */
    static Object plain(Object json) throws Exception {
        if (json instanceof JSONObject) {
            JSONObject object = (JSONObject) json;
            Map<String, Object> map = new TreeMap<>();
            for (Iterator<String> keys = object.keys(); keys.hasNext();) {
                String key = keys.next();
                map.put(key, plain(object.get(key)));
            }
            return map;
        }
        if (json instanceof JSONArray) {
            JSONArray array = (JSONArray) json;
            List<Object> list = new ArrayList<>();
            for (int i = 0; i < array.length(); i++) list.add(plain(array.get(i)));
            return list;
        }
        return json == JSONObject.NULL ? null : json;
    }

    private static JSONObject loadAnswers() {
        try (InputStream in = UserHelpCalls.class.getResourceAsStream("/user-help-answers.json")) {
            if (in == null) throw new IllegalStateException("user-help-answers.json is not on the test class path");
            return new JSONObject(new String(in.readAllBytes(), StandardCharsets.UTF_8));
        } catch (Exception e) {
            throw new IllegalStateException("cannot read user-help-answers.json", e);
        }
    }
}
