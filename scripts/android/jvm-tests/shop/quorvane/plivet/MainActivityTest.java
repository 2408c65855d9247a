package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;

import com.getcapacitor.Plugin;
import java.io.ByteArrayOutputStream;
import java.io.PrintStream;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;
import org.junit.Test;

/**
 * The activity starting on the JVM, through Capacitor's real BridgeActivity, with the stand-in
 * Bridge recording what it is built with. Not under android/app/src/test: without Robolectric an
 * Activity does not start under `./gradlew test`.
 */
public class MainActivityTest {

    @Test
    public void buildsTheBridgeWithTheUserHelpPluginOverPrivateStorage() throws Exception {
        MainActivity activity = new MainActivity();
        PrintStream err = System.err;
        // Without the plugin list that sync writes into the APK's assets, BridgeActivity logs.
        try (PrintStream ignored = new PrintStream(new ByteArrayOutputStream())) {
            System.setErr(ignored);
            activity.onCreate(null);
        } finally {
            System.setErr(err);
        }

        List<UserHelpPlugin> installed = new ArrayList<>();
        for (Plugin plugin : activity.getBridge().builtWithPluginInstances()) {
            if (plugin instanceof UserHelpPlugin) installed.add((UserHelpPlugin) plugin);
        }
        assertEquals("UserHelpPlugin instances the bridge was built with", 1, installed.size());

        UserHelpCalls calls = new UserHelpCalls(installed.get(0));
        assertEquals(JSONObject.NULL, calls.getUserToken().getJSONObject("data").get("value"));
        PrivateStorageTokenSource.of(activity).save("tok-signed-in");
        assertEquals("tok-signed-in", calls.getUserToken().getJSONObject("data").get("value"));
    }
}
