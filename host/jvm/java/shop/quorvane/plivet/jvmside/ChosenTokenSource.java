package shop.quorvane.plivet.jvmside;

import org.json.JSONException;
import org.json.JSONObject;
import shop.quorvane.plivet.UserTokenSource;

/** The token source a test or the device preview picks for one call. */
final class ChosenTokenSource {

    private ChosenTokenSource() {}

    /** {"kind":"token","token":...}, {"kind":"no-user"} or {"kind":"failure","thrown":...}. */
    static UserTokenSource from(JSONObject choice) throws JSONException {
        String kind = choice.getString("kind");
        switch (kind) {
            case "token":
                String token = choice.getString("token");
                return () -> token;
            case "no-user":
                return () -> null;
            case "failure":
                String thrown = choice.getString("thrown");
                return () -> {
                    throw new IllegalStateException(thrown);
                };
            default:
                throw new JSONException("unknown token source: " + kind);
        }
    }
}
