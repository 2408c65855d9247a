package shop.quorvane.plivet.jvmside;

import org.json.JSONException;
import org.json.JSONObject;
import shop.quorvane.plivet.UserTokenSource;

/** The token source a test or the device preview picks for one call. */
final class ChosenTokenSource {

    /** What a failing source throws: the plugin must let none of it reach the page. */
    static final String FAILURE_TEXT = "user store unreadable: tok-5ecret-Zq81";

    private ChosenTokenSource() {}

    /** {"kind":"token","token":...}, {"kind":"no-user"} or {"kind":"failure"}. */
    static UserTokenSource from(JSONObject choice) throws JSONException {
        String kind = choice.getString("kind");
        switch (kind) {
            case "token":
                String token = choice.getString("token");
                return () -> token;
            case "no-user":
                return () -> null;
            case "failure":
                return () -> {
                    throw new IllegalStateException(FAILURE_TEXT);
                };
            default:
                throw new JSONException("unknown token source: " + kind);
        }
    }
}
