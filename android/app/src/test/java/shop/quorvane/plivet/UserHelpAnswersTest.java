package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;

import java.io.IOException;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * Every answer in the table the web app's tests share (user-help-answers.json), and a mebibyte of
 * token: the plugin must send exactly that answer, log nothing, and on failure carry neither the
 * token nor the reason the source gave.
 */
@RunWith(Parameterized.class)
public class UserHelpAnswersTest {

    private static final String SECRET = UserHelpCalls.ANSWERS.optString("secret");
    private static final int MEBIBYTE = 1 << 20;

    @Parameter(0)
    public String name;

    @Parameter(1)
    public UserTokenSource source;

    @Parameter(2)
    public JSONObject expected;

    /** The text the source's failure carried, which must not reach the page; null when none. */
    @Parameter(3)
    public String failureText;

    @Parameters(name = "{0}")
    public static List<Object[]> answers() throws Exception {
        List<Object[]> rows = new ArrayList<>();
        JSONArray table = UserHelpCalls.ANSWERS.getJSONArray("answers");
        for (int i = 0; i < table.length(); i++) {
            JSONObject row = table.getJSONObject(i);
            String name = row.getString("name");
            JSONObject expected = row.getJSONObject("native");
            if (row.isNull("source")) {
                rows.add(new Object[] { name, null, expected, null });
            } else if (row.getJSONObject("source").has("throws")) {
                String reason = row.getJSONObject("source").getString("throws");
                rows.add(new Object[] { name + " (checked)", (UserTokenSource) () -> {
                    throw new IOException(reason);
                }, expected, reason });
                rows.add(new Object[] { name + " (unchecked)", (UserTokenSource) () -> {
                    throw new IllegalStateException(reason);
                }, expected, reason });
            } else {
                Object value = row.getJSONObject("source").get("returns");
                String token = value == JSONObject.NULL ? null : (String) value;
                rows.add(new Object[] { name, (UserTokenSource) () -> token, expected, null });
            }
        }
        String mebibyte = mebibyteToken();
        JSONObject answer = new JSONObject().put("success", true).put("data", new JSONObject().put("value", mebibyte));
        rows.add(new Object[] { "a mebibyte of text", (UserTokenSource) () -> mebibyte, answer, null });
        return rows;
    }

    @Test
    public void sendsExactlyTheAnswerInTheTable() throws Exception {
        UserHelpCalls calls = new UserHelpCalls(new UserHelpPlugin(source));

        JSONObject answer = calls.getUserToken();

        assertEquals(UserHelpCalls.plain(expected), UserHelpCalls.plain(answer));
        assertEquals("logged during the call", "", calls.logged());
        if (!expected.getBoolean("success")) {
            assertFalse("the token in the rejection", answer.toString().contains(SECRET));
            if (failureText != null) {
                assertFalse("the source's reason in the rejection", answer.toString().contains(failureText));
            }
        }
    }

    /** 1 MiB of UTF-16 code units: CJK, astral emoji and ASCII, so a cut or re-encoding shows. */
    private static String mebibyteToken() {
        StringBuilder token = new StringBuilder(MEBIBYTE);
        String unit = "令牌🔑" + SECRET;
        while (token.length() + unit.length() <= MEBIBYTE) token.append(unit);
        while (token.length() < MEBIBYTE) token.append('x');
        return token.toString();
    }
}
