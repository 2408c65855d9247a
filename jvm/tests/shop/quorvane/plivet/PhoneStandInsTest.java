package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;
import static org.junit.Assert.assertTrue;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import android.content.res.Configuration;
import android.graphics.Color;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.view.Window;
import android.view.WindowManager;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;

/**
 * The stand-ins behave as Android does where a fault in the plugins could hide: the main thread
 * runs posted work in turn, getInsetsController() is missing before API 30, a configuration change
 * the manifest does not name recreates the activity, and the window's bar colours are not drawn
 * where Android ignores them. And a recreation is a new start-up, with the token and the bars right.
 */
public class PhoneStandInsTest {

    @Before
    public void anIdleLooper() {
        Looper.discardMainLooperWork();
    }

    @After
    public void putBackTheDefaultPhone() {
        TablePhone.putBackTheDefaultPhone();
    }

    private static final class Plain extends Activity {

        final List<Configuration> changes = new ArrayList<>();

        @Override
        public void onConfigurationChanged(Configuration newConfig) {
            changes.add(newConfig);
        }
    }

    @Test
    public void theMainThreadRunsPostedWorkInTurnWhenItsLooperComesRound() {
        List<String> ran = new ArrayList<>();
        Handler main = new Handler(Looper.getMainLooper());
        main.post(() -> {
            ran.add("first");
            main.post(() -> ran.add("posted by the first"));
        });
        main.post(() -> ran.add("second"));
        assertEquals(List.of(), ran);
        Looper.idleMainLooper();
        assertEquals(List.of("first", "second", "posted by the first"), ran);
    }

    @Test
    public void theWindowHasNoInsetsControllerBeforeApi30() {
        Window window = new Plain().getWindow();
        Build.VERSION.SDK_INT = Build.VERSION_CODES.Q;
        assertThrows(NoSuchMethodError.class, window::getInsetsController);
        Build.VERSION.SDK_INT = Build.VERSION_CODES.R;
        window.getInsetsController().setSystemBarsAppearance(1 << 4, 1 << 4);
        assertTrue(window.navigationBarIconsDark());
    }

    @Test
    public void onlyTheChangesTheManifestNamesReachARunningActivity() {
        Plain activity = new Plain();
        activity.activityInfo().configChanges = ActivityInfo.configChangesOf("orientation|screenSize|uiMode");
        Configuration turned = new Configuration(activity.getResources().getConfiguration());
        turned.orientation = Configuration.ORIENTATION_LANDSCAPE;
        assertTrue(activity.changeConfiguration(turned));
        Configuration larger = new Configuration(turned);
        larger.fontScale = 1.3f;
        assertFalse("a font-size change recreates the activity", activity.changeConfiguration(larger));
        assertEquals(1, activity.changes.size());
        assertEquals(Configuration.ORIENTATION_LANDSCAPE, activity.changes.get(0).orientation);
        assertEquals(1f, activity.getResources().getConfiguration().fontScale, 0f);
    }

    @Test
    @SuppressWarnings("deprecation")
    public void theNavigationBarsColourIsNotDrawnUnderATranslucentBarNorEdgeToEdge() {
        Window window = new Plain().getWindow();
        window.setNavigationBarColor(Color.WHITE);
        Build.VERSION.SDK_INT = Build.VERSION_CODES.N;
        assertEquals(Color.WHITE, window.drawnNavigationBarColor());
        window.addFlags(WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION);
        assertEquals("API 24, translucent", Color.TRANSPARENT, window.drawnNavigationBarColor());
        window.clearFlags(WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION);
        Build.VERSION.SDK_INT = Build.VERSION_CODES.UPSIDE_DOWN_CAKE;
        assertEquals(Color.WHITE, window.drawnNavigationBarColor());
        Build.VERSION.SDK_INT = Build.VERSION_CODES.VANILLA_ICE_CREAM;
        assertEquals("API 35, targeting 36", Color.TRANSPARENT, window.drawnNavigationBarColor());
        assertEquals("the colour kept", Color.WHITE, window.getNavigationBarColor());
    }

    @Test
    public void aRecreationIsANewStartUpWithTheTokenAndTheBarsRight() throws Exception {
        // A change of font size recreates the activity: a new activity starts in the new
        // configuration, and the page reloads and asks again.
        TablePhone phone = new TablePhone(new JSONObject().put("api", 36), null);
        phone.start();
        PrivateStorageTokenSource.of(phone.activity()).save("tok-before-and-after");
        phone.commitPage();
        phone.pageCalls();
        JSONObject before = phone.state();
        try {
            Configuration larger = new Configuration(phone.activity().getResources().getConfiguration());
            larger.fontScale = 2f;
            assertFalse(phone.activity().changeConfiguration(larger));
            phone.start();
            phone.commitPage();
            int scriptsBefore = phone.activity().getBridge().getWebView().evaluatedScripts().size();
            phone.post(UserHelpPlugin.NAME, "getUserToken", UserHelpCalls.ANSWERS.getJSONObject("options"));
            List<String> scripts = phone.activity().getBridge().getWebView().evaluatedScripts();
            String answer = scripts.get(scripts.size() - 1);
            assertEquals("one answer", scriptsBefore + 1, scripts.size());
            assertTrue(answer, answer.contains("\"value\":\"tok-before-and-after\""));
            phone.pageCalls();
            assertEquals(before.toString(), phone.state().toString());
        } finally {
            PrivateStorageTokenSource.of(phone.activity()).clear();
        }
    }
}
