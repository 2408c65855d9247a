package shop.quorvane.plivet;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import org.json.JSONObject;

/**
 * The native side of the user-help channel: answers {@code getUserToken} with the signed-in user's
 * token, read from the {@link UserTokenSource} on every call.
 *
 * <p>The token is taken only from the source the app installs, never from the call's options or
 * from an intent, which another app could send to the exported activity.
 */
@CapacitorPlugin(name = UserHelpPlugin.NAME)
public class UserHelpPlugin extends Plugin {

    /** The name the web app registers the plugin under. */
    public static final String NAME = "plugins.quorvane.shop.plivet.UserHelp";

    /** The source failed. The rejection says no more: its reason may contain the token. */
    public static final String TOKEN_UNAVAILABLE = "USER_TOKEN_UNAVAILABLE";
    static final String TOKEN_UNAVAILABLE_MESSAGE = "The user token could not be read";

    /** The app installed no token source. */
    public static final String NO_TOKEN_SOURCE = "NO_USER_TOKEN_SOURCE";
    static final String NO_TOKEN_SOURCE_MESSAGE = "No user token source is installed";

    static final String VALUE_KEY = "value";

    private final boolean usesDefaultSource;
    private UserTokenSource source;

    /** The plugin over the default source, the app's private storage, installed when it loads. */
    public UserHelpPlugin() {
        this.usesDefaultSource = true;
    }

    /** The plugin over the given source; {@code null} means none, and every call then rejects. */
    public UserHelpPlugin(UserTokenSource source) {
        this.usesDefaultSource = false;
        this.source = source;
    }

    @Override
    public void load() {
        if (usesDefaultSource) {
            source = PrivateStorageTokenSource.of(getContext());
        }
    }

    /** Resolves {@code { "value": token }}, or {@code { "value": null }} when no user is signed in. */
    @PluginMethod
    public void getUserToken(PluginCall call) {
        if (source == null) {
            call.reject(NO_TOKEN_SOURCE_MESSAGE, NO_TOKEN_SOURCE);
            return;
        }
        String token;
        try {
            token = source.userToken();
        } catch (Exception e) {
            // Not handed to reject: Capacitor would log it, and its text may hold the token.
            call.reject(TOKEN_UNAVAILABLE_MESSAGE, TOKEN_UNAVAILABLE);
            return;
        }
        JSObject answer = new JSObject();
        // JSONObject.NULL keeps the key: a Java null would drop it and send {}.
        answer.put(VALUE_KEY, token == null ? JSONObject.NULL : token);
        call.resolve(answer);
    }
}
