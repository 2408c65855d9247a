package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import android.content.Context;
import android.os.Bundle;
import android.view.WindowManager;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import java.io.ByteArrayOutputStream;
import java.io.PrintStream;
import java.util.List;
import java.util.function.Function;
import org.json.JSONObject;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/**
 * The app started on the JVM: MainActivity through Capacitor's real BridgeActivity, then the
 * page's own message through Capacitor's real MessageHandler, up to the script that the bridge has
 * the WebView evaluate. The Bridge is the stand-in. Not under android/app/src/test: without
 * Robolectric an Activity does not start under `./gradlew test`.
 *
 * <p>Private storage is the process's, as on Android, so each test starts and ends signed out.
 */
public class MainActivityTest {

    private static final String PREFIX = "window.Capacitor.fromNative(";

    private MainActivity activity;
    private Bridge bridge;

    /** A host app's activity that registers the plugin by class, as Capacitor's docs show. */
    public static class RegisteringActivity extends BridgeActivity {

        @Override
        protected void onCreate(Bundle savedInstanceState) {
            registerPlugin(UserHelpPlugin.class);
            super.onCreate(savedInstanceState);
        }
    }

    /** MainActivity, noting its window's flags when BridgeActivity sets its content. */
    public static class WatchedMainActivity extends MainActivity {

        Integer flagsWhenContentWasSet;

        @Override
        public void setContentView(int layoutResID) {
            if (flagsWhenContentWasSet == null) flagsWhenContentWasSet = getWindow().getAttributes().flags;
            super.setContentView(layoutResID);
        }
    }

    /** Starts an activity as Android would, with no saved state. */
    private static void start(Runnable onCreate) {
        PrintStream err = System.err;
        // Without the plugin list that sync writes into the APK's assets, BridgeActivity logs.
        try (PrintStream ignored = new PrintStream(new ByteArrayOutputStream())) {
            System.setErr(ignored);
            onCreate.run();
        } finally {
            System.setErr(err);
        }
    }

    @Before
    public void startTheApp() {
        activity = new MainActivity();
        PrivateStorageTokenSource.of(activity).clear();
        start(() -> activity.onCreate(null));
        bridge = activity.getBridge();
    }

    @After
    public void signOut() {
        PrivateStorageTokenSource.of(activity).clear();
    }

    /** Posts getUserToken as native-bridge.js does; returns what the page's script is handed. */
    private JSONObject sendFromThePage(String callbackId) throws Exception {
        return sendFromThePage(bridge, callbackId);
    }

    private static JSONObject sendFromThePage(Bridge bridge, String callbackId) throws Exception {
        JSONObject call = new JSONObject()
            .put("callbackId", callbackId)
            .put("pluginId", UserHelpCalls.ANSWERS.getString("plugin"))
            .put("methodName", UserHelpCalls.ANSWERS.getString("method"))
            .put("options", UserHelpCalls.ANSWERS.getJSONObject("options"));
        int before = bridge.getWebView().evaluatedScripts().size();
        bridge.messageHandler().postMessage(call.toString());
        List<String> scripts = bridge.getWebView().evaluatedScripts();
        assertEquals("scripts for one call", before + 1, scripts.size());
        String script = scripts.get(before);
        assertTrue(script, script.startsWith(PREFIX) && script.endsWith(")"));
        return new JSONObject(script.substring(PREFIX.length(), script.length() - 1));
    }

    private static JSONObject delivered(String callbackId, JSONObject nativeAnswer) throws Exception {
        JSONObject message = new JSONObject(nativeAnswer.toString())
            .put("save", false)
            .put("callbackId", callbackId)
            .put("pluginId", UserHelpCalls.ANSWERS.getString("plugin"))
            .put("methodName", UserHelpCalls.ANSWERS.getString("method"));
        return message;
    }

    private static JSONObject nativeAnswer(String name) throws Exception {
        for (int i = 0; i < UserHelpCalls.ANSWERS.getJSONArray("answers").length(); i++) {
            JSONObject row = UserHelpCalls.ANSWERS.getJSONArray("answers").getJSONObject(i);
            if (row.getString("name").equals(name)) return row.getJSONObject("native");
        }
        throw new IllegalArgumentException("no answer named " + name);
    }

    @Test
    public void buildsTheBridgeWithTheUserHelpPluginOverPrivateStorage() throws Exception {
        PluginHandle handle = bridge.getPlugin(UserHelpPlugin.NAME);

        UserHelpCalls calls = new UserHelpCalls((UserHelpPlugin) handle.getInstance());
        assertEquals(JSONObject.NULL, calls.getUserToken().getJSONObject("data").get("value"));
        PrivateStorageTokenSource.of(activity).save("tok-signed-in");
        assertEquals("tok-signed-in", calls.getUserToken().getJSONObject("data").get("value"));
    }

    @Test
    public void answersThePagesMessagesAsCapacitorDeliversThem() throws Exception {
        assertEquals(
            UserHelpCalls.plain(delivered("41", nativeAnswer("no signed-in user"))),
            UserHelpCalls.plain(sendFromThePage("41"))
        );

        JSONObject markup = nativeAnswer("markup");
        PrivateStorageTokenSource.of(activity).save(markup.getJSONObject("data").getString("value"));
        assertEquals(UserHelpCalls.plain(delivered("42", markup)), UserHelpCalls.plain(sendFromThePage("42")));
    }

    @Test
    public void seesASignInSavedThroughAnyContextOfTheProcess() throws Exception {
        // Where a host app's sign-in may hold a context: its Application, an application context,
        // or another activity, before or after this one started.
        List<Function<MainActivity, Context>> contexts = List.of(
            MainActivity::getApplication,
            MainActivity::getApplicationContext,
            (started) -> new MainActivity()
        );
        for (int i = 0; i < contexts.size(); i++) {
            String token = "tok-signed-in-" + i;
            PrivateStorageTokenSource.of(contexts.get(i).apply(activity)).save(token);
            assertEquals(token, sendFromThePage("5" + i).getJSONObject("data").getString("value"));
        }
    }

    @Test
    public void registeredByClassAnswersFromPrivateStorage() throws Exception {
        RegisteringActivity host = new RegisteringActivity();
        start(() -> host.onCreate(null));
        Bridge registered = host.getBridge();

        assertEquals(JSONObject.NULL, sendFromThePage(registered, "61").getJSONObject("data").get("value"));
        PrivateStorageTokenSource.of(activity.getApplicationContext()).save("tok-by-class");
        assertEquals("tok-by-class", sendFromThePage(registered, "62").getJSONObject("data").get("value"));
    }

    @Test
    public void keepsTheTokenOutOfScreenshotsAndRecentsFromBeforeItsContentIsSet() {
        WatchedMainActivity watched = new WatchedMainActivity();
        start(() -> watched.onCreate(null));

        int secure = WindowManager.LayoutParams.FLAG_SECURE;
        assertNotNull("content set", watched.flagsWhenContentWasSet);
        assertEquals("secure when its content was set", secure, watched.flagsWhenContentWasSet & secure);
        assertEquals("secure once started", secure, watched.getWindow().getAttributes().flags & secure);
    }
}
