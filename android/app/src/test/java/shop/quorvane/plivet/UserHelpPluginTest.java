package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import com.getcapacitor.PluginMethod;
import com.getcapacitor.PluginMethodHandle;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Iterator;
import java.util.List;
import org.json.JSONObject;
import org.junit.Test;

public class UserHelpPluginTest {

    @Test
    public void registersUnderTheWebAppsNameWithOnePromiseMethodOfItsOwn() throws Exception {
        UserHelpCalls calls = new UserHelpCalls(new UserHelpPlugin(() -> null));

        assertEquals(UserHelpCalls.ANSWERS.getString("plugin"), calls.handle().getId());
        // Plugin's own methods (addListener, checkPermissions, ...) are every plugin's.
        List<String> methods = new ArrayList<>();
        for (PluginMethodHandle method : calls.handle().getMethods()) {
            if (method.getMethod().getDeclaringClass() == UserHelpPlugin.class) {
                methods.add(method.getName() + ":" + method.getReturnType());
            }
        }
        assertEquals(Arrays.asList(UserHelpCalls.ANSWERS.getString("method") + ":" + PluginMethod.RETURN_PROMISE), methods);
    }

    @Test
    public void readsTheSourceAfreshOnEveryCall() throws Exception {
        Iterator<String> tokens = Arrays.asList("first", null, "second").iterator();
        int[] reads = { 0 };
        UserHelpCalls calls = new UserHelpCalls(
            new UserHelpPlugin(() -> {
                reads[0]++;
                return tokens.next();
            })
        );

        List<Object> values = new ArrayList<>();
        for (int i = 0; i < 3; i++) values.add(UserHelpCalls.plain(calls.getUserToken().getJSONObject("data").get("value")));

        assertEquals(Arrays.asList("first", null, "second"), values);
        assertEquals(3, reads[0]);
    }

    @Test
    public void answersWhatSignInAndSignOutOnTheMainThreadLeaveInPrivateStorage() throws Exception {
        // Sign-in callbacks land on the main thread, where a wait for the disk would freeze the UI.
        InMemoryPreferences preferences = InMemoryPreferences.onTheMainThread();
        PrivateStorageTokenSource storage = new PrivateStorageTokenSource(preferences);
        UserHelpCalls calls = new UserHelpCalls(new UserHelpPlugin(storage));

        assertEquals(JSONObject.NULL, calls.getUserToken().getJSONObject("data").get("value"));
        storage.save("tok-after-sign-in");
        assertEquals("tok-after-sign-in", calls.getUserToken().getJSONObject("data").get("value"));
        storage.clear();
        assertEquals(JSONObject.NULL, calls.getUserToken().getJSONObject("data").get("value"));
    }

    @Test
    public void rejectsATokenStoredAsSomethingElseThanText() throws Exception {
        InMemoryPreferences preferences = new InMemoryPreferences();
        preferences.edit().putInt(PrivateStorageTokenSource.TOKEN_KEY, 4711).commit();
        UserHelpCalls calls = new UserHelpCalls(new UserHelpPlugin(new PrivateStorageTokenSource(preferences)));

        JSONObject answer = calls.getUserToken();

        assertFalse(answer.getBoolean("success"));
        assertEquals(UserHelpPlugin.TOKEN_UNAVAILABLE, answer.getJSONObject("error").getString("code"));
        assertFalse(answer.toString().contains("4711"));
        assertEquals("", calls.logged());
    }
}
