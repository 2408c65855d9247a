package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;

import android.os.Looper;
import com.getcapacitor.Bridge;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * Every row of the table of phones (host/shared/phones.json) on the plugins' own Java: Capacitor's
 * SystemBars and the StatusBar and NavigationBar plugins from node_modules, loaded by the real
 * BridgeActivity on stand-in phones, the page's own calls sent through Capacitor's real
 * MessageHandler. Each row runs twice: with the plugins' configuration handlers in the bridge's
 * HashMap order and in the other, which no contract rules out.
 */
@RunWith(Parameterized.class)
public class SystemBarsOnPhonesTest {

    @Parameter(0)
    public String name;

    @Parameter(1)
    public JSONObject row;

    @Parameter(2)
    public boolean reversed;

    @Parameters(name = "{0}")
    public static Collection<Object[]> rows() throws Exception {
        List<Object[]> rows = new ArrayList<>();
        JSONArray table = TablePhone.TABLE.getJSONArray("rows");
        for (boolean reversed : new boolean[] { false, true }) {
            for (int i = 0; i < table.length(); i++) {
                JSONObject row = table.getJSONObject(i);
                String order = reversed ? "the other order" : "the bridge order";
                rows.add(new Object[] { row.getString("name") + " (" + order + ")", row, reversed });
            }
        }
        return rows;
    }

    @Before
    public void anIdleLooper() {
        Looper.discardMainLooperWork();
        Bridge.pluginsInReverseOrder = reversed;
    }

    @After
    public void putBackTheDefaultPhone() {
        Bridge.pluginsInReverseOrder = false;
        TablePhone.putBackTheDefaultPhone();
    }

    @Test
    public void showsWhatTheTableSays() throws Exception {
        TablePhone phone = new TablePhone(row.getJSONObject("profile"), row.optJSONObject("config"));
        JSONArray events = row.getJSONArray("events");
        List<String> expected = new ArrayList<>();
        List<String> seen = new ArrayList<>();
        for (int i = 0; i < events.length(); i++) {
            JSONObject event = events.getJSONObject(i);
            String what = event.getString("do");
            switch (what) {
                case "load", "recreate" -> phone.start();
                case "page" -> {
                    phone.commitPage();
                    phone.pageCalls();
                }
                case "call" -> {
                    JSONArray call = event.getJSONArray("call");
                    phone.call(call.getString(0), call.getString(1), call.getJSONObject(2));
                }
                case "turn" -> phone.change("orientation", phone.landscape() ? "portrait" : "landscape");
                case "dark", "light" -> phone.change("dark", what.equals("dark"));
                default -> throw new IllegalArgumentException("unknown event " + what);
            }
            expected.add(i + " " + what + ": " + ordered(event.getJSONObject("expect")));
            seen.add(i + " " + what + ": " + ordered(phone.state()));
        }
        assertEquals(String.join("\n", expected), String.join("\n", seen));
    }

    private static String ordered(JSONObject state) throws Exception {
        List<String> fields = new ArrayList<>();
        for (String key : List.of("layout", "insets", "statusBar", "navigationBar", "flags")) fields.add(key + "=" + state.getString(key));
        return String.join("; ", fields);
    }
}
