package shop.quorvane.plivet;

import android.content.pm.ActivityInfo;
import android.content.pm.ApplicationInfo;
import android.content.res.Configuration;
import android.graphics.Color;
import android.graphics.drawable.ColorDrawable;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.os.Bundle;
import android.os.Looper;
import android.view.View;
import android.view.Window;
import android.view.WindowManager;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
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
import java.util.Iterator;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * One phone of the table (host/shared/phones.json) on the stand-ins: the app started as Android
 * starts it, with Capacitor's own SystemBars and the StatusBar and NavigationBar plugins' Java, the
 * project's capacitor.config.json and its theme as the bars check resolves it for this API level;
 * the page's own calls, recorded from src/app/systemBarStyle.ts; configuration changes as the
 * manifest's configChanges let them reach the activity; and the state read back in the table's words.
 * What the project gives it (the page's calls, the themes, each screen's bars, the default profile)
 * comes in the file the system property {@code phoneTableInputs} names (scripts/android/check.mjs).
 */
final class TablePhone {

    static final JSONObject INPUTS = readInputs();
    static final JSONObject TABLE = readJson(Path.of("host/shared/phones.json"));

    private static final Pattern INJECTED_INSET = Pattern.compile("--safe-area-inset-(top|right|bottom|left)\", \"(\\d+)px\"");
    private static final Pattern VIEWPORT_META = Pattern.compile("<meta\\s+name=\"viewport\"\\s+content=\"([^\"]*)\"");
    private static final Pattern CONFIG_CHANGES = Pattern.compile("android:configChanges=\"([^\"]*)\"");
    private static final String[] LAYOUT_FLAG_NAMES = { "LAYOUT_STABLE", "LAYOUT_HIDE_NAVIGATION", "LAYOUT_FULLSCREEN" };
    @SuppressWarnings("deprecation")
    private static final int[] LAYOUT_FLAGS = {
        View.SYSTEM_UI_FLAG_LAYOUT_STABLE,
        View.SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION,
        View.SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN,
    };

    /**
     * The app as a phone starts it: Capacitor registers its core SystemBars first, then the plugins
     * sync listed, then MainActivity's own; the window is made from the theme before onCreate.
     */
    public static class PhoneActivity extends MainActivity {

        CapConfig startConfig;

        @Override
        protected void onCreate(Bundle savedInstanceState) {
            config = startConfig;
            registerPlugin(SystemBars.class);
            registerPlugin(StatusBarPlugin.class);
            registerPlugin(CapgoNavigationBarPlugin.class);
            super.onCreate(savedInstanceState);
        }
    }

    private final JSONObject profile;
    private final JSONObject config;
    private PhoneActivity activity;

    TablePhone(JSONObject profile, JSONObject configOverrides) throws JSONException {
        this.profile = new JSONObject(INPUTS.getJSONObject("defaultProfile").toString());
        for (Iterator<String> keys = profile.keys(); keys.hasNext();) {
            String key = keys.next();
            this.profile.put(key, profile.get(key));
        }
        this.config = projectConfig(configOverrides);
    }

    /** The stand-ins' default phone again, on an idle main looper, for the next test. */
    static void putBackTheDefaultPhone() {
        Looper.discardMainLooperWork();
        Build.VERSION.SDK_INT = Build.VERSION.DEFAULT_SDK_INT;
        WebViewCompat.installWebView("com.google.android.webview", "144.0.7559.132");
    }

    PhoneActivity activity() {
        return activity;
    }

    private static JSONObject readJson(Path path) {
        try {
            return new JSONObject(Files.readString(path));
        } catch (IOException | JSONException e) {
            throw new IllegalStateException(path + " did not load", e);
        }
    }

    private static JSONObject readInputs() {
        String file = System.getProperty("phoneTableInputs");
        if (file == null) {
            throw new IllegalStateException("the system property phoneTableInputs names the phones' inputs (npm run test:android writes them)");
        }
        JSONObject inputs = readJson(Path.of(file));
        // The stand-in app's target decides Android 15's edge-to-edge rule; it must be the one the
        // host plays its phones for.
        int target = new ApplicationInfo().targetSdkVersion;
        if (target != inputs.optInt("targetApi")) {
            throw new IllegalStateException("the stand-in ApplicationInfo targets API " + target + ", the project " + inputs.opt("targetApi"));
        }
        return inputs;
    }

    /** capacitor.config.json, with a row's plugin settings over it, plugin by plugin. */
    private static JSONObject projectConfig(JSONObject overrides) throws JSONException {
        JSONObject project = readJson(Path.of("capacitor.config.json"));
        JSONObject plugins = project.getJSONObject("plugins");
        if (overrides != null) {
            for (Iterator<String> names = overrides.keys(); names.hasNext();) {
                String name = names.next();
                JSONObject plugin = plugins.optJSONObject(name) != null ? plugins.getJSONObject(name) : new JSONObject();
                JSONObject settings = overrides.getJSONObject(name);
                for (Iterator<String> keys = settings.keys(); keys.hasNext();) {
                    String key = keys.next();
                    plugin.put(key, settings.get(key));
                }
                plugins.put(name, plugin);
            }
        }
        return project;
    }

    /** A CSS #RRGGBBAA colour as Android's ARGB. */
    static int argb(String css) {
        long rgba = Long.parseLong(css.substring(1), 16);
        return (int) ((rgba >>> 8) | ((rgba & 0xFF) << 24));
    }

    /** Android's ARGB as CSS #RRGGBBAA, as the table writes it. */
    static String css(int argb) {
        return String.format("#%06X%02X", argb & 0xFFFFFF, argb >>> 24);
    }

    private boolean dark() throws JSONException {
        return profile.getBoolean("dark");
    }

    boolean landscape() throws JSONException {
        return profile.getString("orientation").equals("landscape");
    }

    private JSONObject theme() throws JSONException {
        return INPUTS.getJSONObject("themes").getJSONObject(String.valueOf(profile.getInt("api"))).getJSONObject(dark() ? "dark" : "light");
    }

    private Configuration configuration() throws JSONException {
        Configuration configuration = new Configuration();
        configuration.uiMode = Configuration.UI_MODE_TYPE_NORMAL | (dark() ? Configuration.UI_MODE_NIGHT_YES : Configuration.UI_MODE_NIGHT_NO);
        configuration.orientation = landscape() ? Configuration.ORIENTATION_LANDSCAPE : Configuration.ORIENTATION_PORTRAIT;
        // No plugin reads it (the WebView makes its text zoom of it), but the phone has it.
        configuration.fontScale = (float) profile.getDouble("fontScale");
        return configuration;
    }

    /**
     * The bars of the profile's screen at its display size, as the project computes them: the
     * plugins read the insets and the density, never the screen's size or the font size.
     */
    private JSONObject screen() throws JSONException {
        JSONArray screens = INPUTS.getJSONArray("screens");
        for (int i = 0; i < screens.length(); i++) {
            JSONObject screen = screens.getJSONObject(i);
            if (screen.getString("screen").equals(profile.getString("screen")) && screen.getDouble("displaySize") == profile.getDouble("displaySize")) return screen;
        }
        throw new IllegalStateException("no bars for the screen " + profile.getString("screen") + " at display size " + profile.get("displaySize"));
    }

    private Window.SystemBarSizes bars() throws JSONException {
        JSONObject screen = screen();
        boolean buttons = profile.getString("navigation").equals("buttons");
        String orientation = profile.getString("orientation");
        return new Window.SystemBarSizes(
            screen.getJSONObject("statusBarPx").getInt(orientation),
            screen.getJSONObject("navigationBarPx").getInt(profile.getString("navigation")),
            landscape() && buttons && screen.getBoolean("navigationBarMoves"),
            landscape() ? screen.getInt("cutoutPx") : 0,
            buttons
        );
    }

    /** The activity's configChanges from the manifest, as the APK would declare them. */
    private static int manifestConfigChanges() {
        try {
            Matcher changes = CONFIG_CHANGES.matcher(Files.readString(Path.of("android/app/src/main/AndroidManifest.xml")));
            if (!changes.find()) return 0;
            return ActivityInfo.configChangesOf(changes.group(1));
        } catch (IOException e) {
            throw new IllegalStateException(e);
        }
    }

    /**
     * Starts the app in the phone's configuration now, as Android does on launch or after a
     * recreation: the window made from the theme (PhoneWindow.generateLayout), onCreate, onStart,
     * then the main looper and the first layout pass.
     */
    @SuppressWarnings("deprecation")
    void start() throws Exception {
        Build.VERSION.SDK_INT = profile.getInt("api");
        String webView = profile.getInt("webView") + ".0.7000.100";
        WebViewCompat.installWebView("com.google.android.webview", webView);
        PhoneActivity started = new PhoneActivity();
        started.activityInfo().configChanges = manifestConfigChanges();
        started.getResources().getDisplayMetrics().density = (float) screen().getDouble("density");
        started.getResources().getConfiguration().setTo(configuration());
        JSONObject theme = theme();
        Window window = started.getWindow();
        window.setSystemBars(bars());
        int windowBackground = argb(theme.getString("windowBackground"));
        started.getTheme().setColor(android.R.attr.windowBackground, windowBackground);
        window.getDecorView().setBackgroundColor(windowBackground);
        window.setStatusBarColor(argb(INPUTS.getString("statusBarColor")));
        window.setNavigationBarColor(argb(theme.getString("navigationBarColor")));
        if (theme.getBoolean("translucentNavigation")) window.addFlags(WindowManager.LayoutParams.FLAG_TRANSLUCENT_NAVIGATION);
        if (theme.getBoolean("lightNavigationBar") && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O_MR1) {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
                window.getInsetsController().setSystemBarsAppearance(
                    android.view.WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS,
                    android.view.WindowInsetsController.APPEARANCE_LIGHT_NAVIGATION_BARS
                );
            } else {
                View decor = window.getDecorView();
                decor.setSystemUiVisibility(decor.getSystemUiVisibility() | View.SYSTEM_UI_FLAG_LIGHT_NAVIGATION_BAR);
            }
        }
        @SuppressWarnings("deprecation")
        CapConfig capConfig = new CapConfig(null, config);
        started.startConfig = capConfig;
        PrintStream err = System.err;
        // Without the plugin list that sync writes into the APK's assets, BridgeActivity logs.
        try (PrintStream ignored = new PrintStream(new ByteArrayOutputStream())) {
            System.setErr(ignored);
            started.onCreate(null);
        } finally {
            System.setErr(err);
        }
        started.onStart();
        activity = started;
        settle();
    }

    /** The main looper runs what was posted, the window is laid out, and the looper runs what that posted. */
    void settle() {
        Looper.idleMainLooper();
        activity.getWindow().layOut();
        Looper.idleMainLooper();
    }

    /** The page commits its first frame: the WebView's client tells every listener, as BridgeWebViewClient does. */
    void commitPage() throws Exception {
        Bridge bridge = activity.getBridge();
        String cover = pageAsksForCover();
        bridge.getWebView().answerScriptsWith(script -> script.contains("viewport-fit=cover") ? cover : "null");
        for (WebViewListener listener : List.copyOf(bridge.getWebViewListeners())) {
            listener.onPageCommitVisible(bridge.getWebView(), "https://localhost/");
        }
        settle();
    }

    /** Whether index.html's last viewport meta asks for viewport-fit=cover, as SystemBars' script finds it. */
    private static String pageAsksForCover() throws IOException {
        Matcher meta = VIEWPORT_META.matcher(Files.readString(Path.of("index.html")));
        String content = "";
        while (meta.find()) content = meta.group(1);
        return String.valueOf(content.contains("viewport-fit=cover"));
    }

    /** The page's own calls, recorded from the app as it makes them, posted as native-bridge.js posts them. */
    void pageCalls() throws Exception {
        JSONArray calls = INPUTS.getJSONArray("pageCalls");
        for (int i = 0; i < calls.length(); i++) {
            JSONObject call = calls.getJSONObject(i);
            post(call.getString("plugin"), call.getString("method"), call.getJSONObject("options"));
        }
        settle();
    }

    void call(String plugin, String method, JSONObject options) throws Exception {
        post(plugin, method, options);
        settle();
    }

    void post(String plugin, String method, JSONObject options) throws Exception {
        JSONObject call = new JSONObject()
            .put("callbackId", plugin + "." + method)
            .put("pluginId", plugin)
            .put("methodName", method)
            .put("options", options);
        activity.getBridge().messageHandler().postMessage(call.toString());
    }

    /**
     * A change of the phone's settings, as Android hands it over: in place where the manifest's
     * configChanges cover it, else a new start-up in the new configuration. Returns whether it was
     * handed over in place.
     */
    boolean change(String key, Object value) throws Exception {
        profile.put(key, value);
        activity.getWindow().setSystemBars(bars());
        if (!activity.changeConfiguration(configuration())) {
            start();
            return false;
        }
        settle();
        return true;
    }

    /** What the phone shows now, in the table's words (host/shared/phoneTable.ts). */
    JSONObject state() throws JSONException {
        Window window = activity.getWindow();
        View decor = window.getDecorView();
        int[] padding = { decor.getPaddingTop(), decor.getPaddingRight(), decor.getPaddingBottom(), decor.getPaddingLeft() };
        boolean padded = padding[0] != 0 || padding[1] != 0 || padding[2] != 0 || padding[3] != 0;
        WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(decor);
        Insets status = insets == null ? Insets.NONE : insets.getInsets(WindowInsetsCompat.Type.statusBars());
        Insets navigation = insets == null ? Insets.NONE : insets.getInsets(WindowInsetsCompat.Type.navigationBars());
        String statusBehind = Color.alpha(window.drawnStatusBarColor()) > 0
            ? css(window.drawnStatusBarColor())
            : under(status.top, decor.getPaddingTop(), decor);
        String navigationBehind;
        if (window.navigationBarTranslucent()) navigationBehind = "translucent";
        else if (Color.alpha(window.drawnNavigationBarColor()) > 0) navigationBehind = css(window.drawnNavigationBarColor());
        else if (window.navigationBarScrim()) navigationBehind = "scrim";
        else if (navigation.right > 0) navigationBehind = under(navigation.right, decor.getPaddingRight(), decor);
        else navigationBehind = under(navigation.bottom, decor.getPaddingBottom(), decor);
        List<String> flags = new ArrayList<>();
        @SuppressWarnings("deprecation")
        int systemUi = decor.getSystemUiVisibility();
        for (int i = 0; i < LAYOUT_FLAGS.length; i++) if ((systemUi & LAYOUT_FLAGS[i]) != 0) flags.add(LAYOUT_FLAG_NAMES[i]);
        return new JSONObject()
            .put("layout", padded ? "padding " + sides(padding) : "pass-through")
            .put("insets", sides(injectedInsets()))
            .put("statusBar", statusBehind + ", " + (window.statusBarIconsDark() ? "dark" : "light"))
            .put("navigationBar", navigationBehind + ", " + (window.navigationBarIconsDark() ? "dark" : "light"))
            .put("flags", flags.isEmpty() ? "none" : String.join(" ", flags));
    }

    /**
     * Under a see-through bar: the decor view's background where the bar lies outside the window
     * (no inset) or over the decor view's padding, the page where the WebView reaches under it.
     */
    private static String under(int inset, int padding, View decor) {
        if (inset > 0 && padding < inset) return "page";
        Drawable background = decor.getBackground();
        return background instanceof ColorDrawable color ? css(color.getColor()) : "none";
    }

    private static String sides(int[] sides) {
        return sides[0] + " " + sides[1] + " " + sides[2] + " " + sides[3];
    }

    /** The last --safe-area-inset-* values SystemBars had the WebView evaluate: T R B L. */
    int[] injectedInsets() {
        String last = "";
        for (String script : activity.getBridge().getWebView().evaluatedScripts()) if (script.contains("--safe-area-inset-")) last = script;
        int[] injected = new int[4];
        Matcher inset = INJECTED_INSET.matcher(last);
        while (inset.find()) injected[List.of("top", "right", "bottom", "left").indexOf(inset.group(1))] = Integer.parseInt(inset.group(2));
        return injected;
    }
}
