package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;

import android.app.Application;
import android.content.Context;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.nio.file.attribute.PosixFilePermission;
import java.util.EnumSet;
import java.util.Set;
import org.json.JSONArray;
import org.json.JSONObject;
import org.junit.After;
import org.junit.Test;

/**
 * What `npm run android:token` leaves in the app's data folder is what the app's default token
 * source reads, in the next process of the app. The folders are written by the script's own device
 * commands, run here by the Android checks, which name their list in {@link #CASES}, under a shell
 * whose umask lets everyone read: what the script leaves is its own owner's alone all the same.
 */
public class DebugTokenFileTest {

    /** The system property naming the JSON list of cases: a name, a data folder, the token or null. */
    static final String CASES = "debugTokenCases";

    private static final Set<PosixFilePermission> OWNERS_ONLY = EnumSet.of(
        PosixFilePermission.OWNER_READ,
        PosixFilePermission.OWNER_WRITE,
        PosixFilePermission.OWNER_EXECUTE
    );

    @After
    public void endTheProcess() {
        Context.newProcess(null);
    }

    @Test
    public void theAppReadsTheTokenTheScriptWrote() throws Exception {
        String list = System.getProperty(CASES);
        assertNotNull("run through npm run test:android, which writes the cases", list);
        JSONArray cases = new JSONArray(Files.readString(Paths.get(list), StandardCharsets.UTF_8));
        assertTrue("no cases", cases.length() > 0);
        for (int i = 0; i < cases.length(); i++) {
            JSONObject each = cases.getJSONObject(i);
            Path dataDir = Paths.get(each.getString("dataDir"));
            Context.newProcess(dataDir);
            String read = PrivateStorageTokenSource.of(Application.ofThisProcess()).userToken();
            Object expected = each.isNull("token") ? null : each.getString("token");
            assertEquals(each.getString("name"), expected, read);
            Path folder = dataDir.resolve("shared_prefs");
            for (Path made : new Path[] { folder, folder.resolve(PrivateStorageTokenSource.FILE_NAME + ".xml") }) {
                if (!Files.exists(made)) continue;
                Set<PosixFilePermission> others = EnumSet.copyOf(Files.getPosixFilePermissions(made));
                others.removeAll(OWNERS_ONLY);
                assertEquals(each.getString("name") + ": " + dataDir.relativize(made) + " open to others", Set.of(), others);
            }
        }
    }
}
