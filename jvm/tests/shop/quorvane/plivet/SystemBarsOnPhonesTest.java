package shop.quorvane.plivet;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.content.res.Configuration;
import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.WindowManager;
import androidx.core.graphics.Insets;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.webkit.WebViewCompat;
import com.capacitorjs.plugins.statusbar.StatusBarPlugin;
import com.getcapacitor.Bridge;
import com.getcapacitor.CapConfig;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.plugin.SystemBars;
import ee.forgr.capacitor_navigation_bar.CapgoNavigationBarPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.PrintStream;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.json.JSONObject;
import org.junit.After;
import org.junit.Test;

/**
 * The system bars on many phones: Capacitor's own SystemBars and the StatusBar and NavigationBar
 * plugins' Java from node_modules, loaded by the real BridgeActivity with the project's capacitor.config.json, on
 * stand-in phones of several API levels, light or dark, with old and new WebViews. The page's own
 * calls after it renders are sent through Capacitor's real MessageHandler, as native-bridge.js
 * posts them.
 */
public class SystemBarsOnPhonesTest {

    private static final float DENSITY = 2.625f;
    private static final int STATUS_BAR = 63; // 24 dp
    private static final int THREE_BUTTON_BAR = 126; // 48 dp
    private static final int GESTURE_BAR = 42; // 16 dp
    private static final int CUTOUT = 84; // 32 dp

    private static final Pattern INJECTED_INSET = Pattern.compile("--safe-area-inset-(top|right|bottom|left)\", \"(\\d+)px\"");
    private static final Pattern WINDOW_BACKGROUND = Pattern.compile("<color name=\"window_background\">#([0-9A-Fa-f]{6})</color>");
    private static final Pattern VIEWPORT_META = Pattern.compile("<meta\\s+name=\"viewport\"\\s+content=\"([^\"]*)\"");

    /**
     * The app as a phone starts it: Capacitor registers its core SystemBars first, then the plugins
     * sync listed, then MainActivity's own. Before API 26 the app's theme asks for a translucent
     * navigation bar (res/values/styles.xml, which the bars check holds to it), and Android sets the
     * window flag when it makes the window.
     */
    public static class PhoneActivity extends MainActivity {

        @Override
        protected void onCreate(Bundle savedInstanceState) {
            config = projectConfig();
            if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
                getWindow().addFlags(WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION);
            }
            registerPlugin(SystemBars.class);
            registerPlugin(StatusBarPlugin.class);
            registerPlugin(CapgoNavigationBarPlugin.class);
            super.onCreate(savedInstanceState);
        }
    }

    /** A phone's insets in pixels, as the window hands them to the decor view. */
    private record Screen(String name, int left, int top, int right, int bottom) {
        WindowInsetsCompat insets() {
            return new WindowInsetsCompat.Builder()
                .setInsets(WindowInsetsCompat.Type.statusBars(), Insets.of(0, top, 0, 0))
                .setInsets(WindowInsetsCompat.Type.navigationBars(), Insets.of(0, 0, right, bottom))
                .setInsets(WindowInsetsCompat.Type.displayCutout(), Insets.of(left, 0, 0, 0))
                .setVisible(WindowInsetsCompat.Type.systemBars(), true)
                .build();
        }
    }

    private static final Screen PORTRAIT = new Screen("portrait, gesture bar", 0, STATUS_BAR, 0, GESTURE_BAR);
    private static final Screen LANDSCAPE = new Screen("landscape, cutout, 3-button bar", CUTOUT, STATUS_BAR, THREE_BUTTON_BAR, 0);

    private final List<PhoneActivity> started = new ArrayList<>();

    @After
    public void putBackTheDefaultPhone() {
        Build.VERSION.SDK_INT = Build.VERSION.DEFAULT_SDK_INT;
        WebViewCompat.installWebView("com.google.android.webview", "144.0.7559.132");
        for (PhoneActivity activity : started) PrivateStorageTokenSource.of(activity).clear();
    }

    static CapConfig projectConfig() {
        try {
            @SuppressWarnings("deprecation")
            CapConfig config = new CapConfig(null, new JSONObject(Files.readString(Path.of("capacitor.config.json"))));
            return config;
        } catch (Exception e) {
            throw new IllegalStateException("capacitor.config.json did not load", e);
        }
    }

    /** Whether index.html's last viewport meta asks for viewport-fit=cover, as SystemBars' script finds it. */
    private static String pageAsksForCover() throws Exception {
        Matcher meta = VIEWPORT_META.matcher(Files.readString(Path.of("index.html")));
        String content = "";
        while (meta.find()) content = meta.group(1);
        return String.valueOf(content.contains("viewport-fit=cover"));
    }

    /**
     * The window background the app's theme gives (res/values/colors.xml; the bars check holds the
     * theme's whole chain to it on every API level, light and dark).
     */
    private static int themeWindowBackground() {
        try {
            Matcher color = WINDOW_BACKGROUND.matcher(Files.readString(Path.of("android/app/src/main/res/values/colors.xml")));
            if (!color.find()) throw new IllegalStateException("no window_background in colors.xml");
            return 0xFF000000 | Integer.parseInt(color.group(1), 16);
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    /** Starts the app in the activity's current configuration, as Android does on launch or after a recreation. */
    private PhoneActivity start(boolean dark) {
        return start(dark, activity -> {});
    }

    private PhoneActivity start(boolean dark, Consumer<PhoneActivity> theme) {
        PhoneActivity activity = new PhoneActivity();
        started.add(activity);
        activity.getResources().getDisplayMetrics().density = DENSITY;
        theme.accept(activity);
        setNight(activity.getResources().getConfiguration(), dark);
        PrintStream err = System.err;
        // Without the plugin list that sync writes into the APK's assets, BridgeActivity logs.
        try (PrintStream ignored = new PrintStream(new ByteArrayOutputStream())) {
            System.setErr(ignored);
            activity.onCreate(null);
        } finally {
            System.setErr(err);
        }
        activity.onStart();
        return activity;
    }

    private static void setNight(Configuration configuration, boolean dark) {
        configuration.uiMode = Configuration.UI_MODE_TYPE_NORMAL | (dark ? Configuration.UI_MODE_NIGHT_YES : Configuration.UI_MODE_NIGHT_NO);
    }

    /** The first layout pass: the window hands the decor view its insets. */
    private static void layOut(PhoneActivity activity, Screen screen) {
        activity.getWindow().getDecorView().dispatchInsets(screen.insets());
    }

    /** The page commits its first frame: the WebView's client tells every listener, as BridgeWebViewClient does. */
    private static void commitPage(PhoneActivity activity) throws Exception {
        Bridge bridge = activity.getBridge();
        String cover = pageAsksForCover();
        bridge.getWebView().answerScriptsWith(script -> script.contains("viewport-fit=cover") ? cover : "null");
        for (WebViewListener listener : List.copyOf(bridge.getWebViewListeners())) {
            listener.onPageCommitVisible(bridge.getWebView(), "https://localhost/");
        }
    }

    /** What the root asks for after each render, as native-bridge.js posts it. */
    private static void pageRenders(PhoneActivity activity) throws Exception {
        post(activity, "StatusBar", "setOverlaysWebView", new JSONObject().put("overlay", true));
        post(activity, "SystemBars", "setStyle", new JSONObject().put("style", "LIGHT").put("bar", "StatusBar"));
        post(activity, "NavigationBar", "setNavigationBarColor", new JSONObject().put("color", "#FFFFFF"));
    }

    private static void post(PhoneActivity activity, String plugin, String method, JSONObject options) throws Exception {
        JSONObject call = new JSONObject()
            .put("callbackId", plugin + "." + method)
            .put("pluginId", plugin)
            .put("methodName", method)
            .put("options", options);
        activity.getBridge().messageHandler().postMessage(call.toString());
    }

    private static void changeConfiguration(PhoneActivity activity, boolean dark, int orientation) {
        Configuration configuration = activity.getResources().getConfiguration();
        setNight(configuration, dark);
        configuration.orientation = orientation;
        activity.onConfigurationChanged(new Configuration(configuration));
    }

    private static boolean statusBarIconsDark(PhoneActivity activity) {
        return WindowCompat.getInsetsController(activity.getWindow(), activity.getWindow().getDecorView()).isAppearanceLightStatusBars();
    }

    /**
     * Dark navigation-bar icons, which Android can draw from API 26. Before it the bar must stay
     * Android's translucent one, which ignores the white asked for and keeps its light buttons.
     */
    private static boolean navigationIconsRight(PhoneActivity activity) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
            return (activity.getWindow().getAttributes().flags & WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION) != 0;
        }
        return WindowCompat.getInsetsController(activity.getWindow(), activity.getWindow().getDecorView()).isAppearanceLightNavigationBars();
    }

    private static boolean iconsDark(PhoneActivity activity) {
        return statusBarIconsDark(activity) && navigationIconsRight(activity);
    }

    @Test
    public void theBarsKeepDarkIconsOnEveryPhoneThroughLoadAndConfigurationChanges() throws Exception {
        int[] apiLevels = { 24, 26, 29, 34, 35, 36 };
        List<String> light = new ArrayList<>();
        for (int api : apiLevels) {
            Build.VERSION.SDK_INT = api;
            for (boolean dark : new boolean[] { false, true }) {
                String phone = "API " + api + (dark ? ", dark mode" : ", light mode");

                PhoneActivity activity = start(dark);
                if (!iconsDark(activity)) light.add(phone + ": as the plugins load");
                layOut(activity, PORTRAIT);
                commitPage(activity);
                pageRenders(activity);
                if (!iconsDark(activity)) light.add(phone + ": after the page's first render");

                // The root renders once: what comes next is up to the plugins alone.
                changeConfiguration(activity, dark, Configuration.ORIENTATION_LANDSCAPE);
                if (!iconsDark(activity)) light.add(phone + ": after a rotation");
                changeConfiguration(activity, !dark, Configuration.ORIENTATION_LANDSCAPE);
                if (!iconsDark(activity)) light.add(phone + ": after dark mode was switched " + (dark ? "off" : "on"));
                changeConfiguration(activity, dark, Configuration.ORIENTATION_PORTRAIT);
                if (!iconsDark(activity)) light.add(phone + ": after switching back and rotating back");
            }
        }
        assertEquals("phones where the bars' icons turned light over the white app bar or navigation bar", List.of(), light);
    }

    @Test
    public void aRecreationIsANewStartUpWithTheTokenAndTheBarsRight() throws Exception {
        // A change of font size, bold text or layout direction recreates the activity: a new
        // activity starts in the new configuration, and the page reloads and asks again.
        PhoneActivity before = start(false);
        PrivateStorageTokenSource.of(before).save("tok-before-and-after");
        layOut(before, PORTRAIT);
        commitPage(before);
        pageRenders(before);

        PhoneActivity recreated = start(true);
        assertTrue("dark icons from the plugins' load in dark mode, before the page asks", statusBarIconsDark(recreated));
        layOut(recreated, PORTRAIT);
        commitPage(recreated);

        int scriptsBefore = recreated.getBridge().getWebView().evaluatedScripts().size();
        post(recreated, UserHelpPlugin.NAME, "getUserToken", UserHelpCalls.ANSWERS.getJSONObject("options"));
        List<String> scripts = recreated.getBridge().getWebView().evaluatedScripts();
        String answer = scripts.get(scripts.size() - 1);
        assertEquals("one answer", scriptsBefore + 1, scripts.size());
        assertTrue(answer, answer.contains("\"value\":\"tok-before-and-after\""));
        pageRenders(recreated);
        assertTrue(statusBarIconsDark(recreated));
    }

    /** What SystemBars did with the insets: the decor view's padding and what it injected into the page, in CSS px. */
    private record Layout(List<Integer> decorPadding, List<Integer> pageInsets) {
        static Layout of(PhoneActivity activity) {
            View decor = activity.getWindow().getDecorView();
            List<Integer> padding = List.of(decor.getPaddingLeft(), decor.getPaddingTop(), decor.getPaddingRight(), decor.getPaddingBottom());
            List<String> scripts = activity.getBridge().getWebView().evaluatedScripts();
            String last = "";
            for (String script : scripts) if (script.contains("--safe-area-inset-")) last = script;
            int[] injected = new int[4];
            Matcher inset = INJECTED_INSET.matcher(last);
            while (inset.find()) {
                int side = List.of("left", "top", "right", "bottom").indexOf(inset.group(1));
                injected[side] = Integer.parseInt(inset.group(2));
            }
            return new Layout(padding, List.of(injected[0], injected[1], injected[2], injected[3]));
        }
    }

    private static Layout padded(Screen s) {
        return new Layout(List.of(s.left(), s.top(), s.right(), s.bottom()), List.of(0, 0, 0, 0));
    }

    private static Layout passedThrough(Screen s) {
        return new Layout(List.of(0, 0, 0, 0), List.of(dp(s.left()), dp(s.top()), dp(s.right()), dp(s.bottom())));
    }

    private static int dp(int px) {
        return (int) (px / DENSITY);
    }

    @Test
    public void systemBarsPadsForOldWebViewsAndPassesTheInsetsToNewOnesFromTheFirstFrame() throws Exception {
        record Row(String webView, boolean passThrough) {}
        List<Row> rows = List.of(
            new Row("87.0.4280.101", false), // the oldest the app admits
            new Row("139.0.7258.158", false),
            new Row("140.0.7339.51", true),
            new Row("150.0.7700.12", true)
        );
        List<String> wrong = new ArrayList<>();
        for (Row row : rows) {
            for (Screen screen : List.of(PORTRAIT, LANDSCAPE)) {
                WebViewCompat.installWebView("com.google.android.webview", row.webView());
                Layout expected = row.passThrough() ? passedThrough(screen) : padded(screen);
                String phone = "WebView " + row.webView() + ", " + screen.name();

                PhoneActivity activity = start(true);
                layOut(activity, screen);
                Layout firstFrames = Layout.of(activity);
                commitPage(activity);
                Layout committed = Layout.of(activity);

                if (!expected.equals(firstFrames)) wrong.add(phone + ", before the page commits: " + firstFrames + ", not " + expected);
                if (!expected.equals(committed)) wrong.add(phone + ", once the page commits: " + committed + ", not " + expected);
            }
        }
        assertEquals("phones where SystemBars laid the page out otherwise", List.of(), wrong);
    }

    @Test
    public void thePaddedStripsShowTheThemesWindowBackgroundThroughConfigurationChanges() throws Exception {
        // Where SystemBars pads the decor view, the strips behind the bars are the decor view's
        // padding, painted with its background: SystemBars sets that to the theme's window
        // background on every style it applies.
        WebViewCompat.installWebView("com.google.android.webview", "139.0.7258.158");
        PhoneActivity activity = start(true, a -> a.getTheme().setColor(android.R.attr.windowBackground, themeWindowBackground()));
        layOut(activity, PORTRAIT);
        commitPage(activity);
        pageRenders(activity);
        changeConfiguration(activity, true, Configuration.ORIENTATION_LANDSCAPE);
        layOut(activity, LANDSCAPE);
        changeConfiguration(activity, false, Configuration.ORIENTATION_LANDSCAPE);

        assertEquals(padded(LANDSCAPE), Layout.of(activity));
        Drawable background = activity.getWindow().getDecorView().getBackground();
        assertTrue(String.valueOf(background), background instanceof ColorDrawable);
        assertEquals(
            Integer.toHexString(themeWindowBackground()),
            Integer.toHexString(((ColorDrawable) background).getColor())
        );
    }
}
