package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.os.Bundle;
import android.os.Handler;
import android.webkit.WebView;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Takes the place of Capacitor's Bridge on the JVM, where the real one cannot be built: its
 * constructor needs a real WebView, Cordova and a running Android. Everything else is compiled
 * against the real Bridge's source, and this class declares what a plugin, the message handler
 * and BridgeActivity call on a bridge, doing what the real one does with them, except that calls
 * run at once on the caller's thread and the core plugins (cookies, HTTP, SystemBars) are absent:
 * an activity that wants SystemBars registers it first, as the real bridge does. Main-thread work
 * is posted to the main looper, as the real bridge posts it, and runs when a harness idles it.
 * The plugins are kept in a HashMap by name, as the real bridge keeps them; that order is no
 * contract, so a test may hand the lifecycle and configuration changes over in the other order.
 */
public class Bridge {

    /**
     * Not part of Capacitor: hand onStart and configuration changes to the plugins in the reverse
     * of the map's order, for a test that must hold in either order.
     */
    public static boolean pluginsInReverseOrder = false;

    private final AppCompatActivity activity;
    private final CapConfig config;
    private final WebView webView;
    private final MessageHandler msgHandler;
    private final Map<String, PluginHandle> plugins = new HashMap<>();
    private final List<WebViewListener> webViewListeners = new ArrayList<>();

    private Bridge(AppCompatActivity activity, CapConfig config, List<Class<? extends Plugin>> classes, List<Plugin> instances) {
        this.activity = activity;
        // The real bridge reads capacitor.config.json from the APK's assets; the app's says
        // loggingBehavior 'none', and reading it needs more of Android than the JVM has.
        this.config = config != null ? config : new CapConfig.Builder(activity).setLoggingEnabled(false).create();
        Logger.init(this.config);
        this.webView = new WebView(activity);
        this.msgHandler = new MessageHandler(this, webView, null);
        // As the real bridge registers them: classes first, then instances, by plugin name.
        try {
            for (Class<? extends Plugin> plugin : classes) {
                PluginHandle handle = new PluginHandle(this, plugin);
                plugins.put(handle.getId(), handle);
            }
            for (Plugin plugin : instances) {
                PluginHandle handle = new PluginHandle(this, plugin);
                plugins.put(handle.getId(), handle);
            }
        } catch (InvalidPluginException | PluginLoadException e) {
            throw new IllegalStateException("a plugin did not load", e);
        }
    }

    public Context getContext() {
        return activity;
    }

    public AppCompatActivity getActivity() {
        return activity;
    }

    /** The stand-in WebView, which keeps every script the bridge has it evaluate. */
    public WebView getWebView() {
        return webView;
    }

    public CapConfig getConfig() {
        return config;
    }

    /** Where the page's messages arrive, as androidBridge.postMessage. Not part of Capacitor's Bridge. */
    public MessageHandler messageHandler() {
        return msgHandler;
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    /** As the real bridge does, without its plugin thread: the call runs before this returns. */
    public void callPluginMethod(String pluginId, String methodName, PluginCall call) {
        PluginHandle plugin = getPlugin(pluginId);
        if (plugin == null) {
            Logger.error("unable to find plugin : " + pluginId);
            call.errorCallback("unable to find plugin : " + pluginId);
            return;
        }
        try {
            plugin.invoke(methodName, call);
        } catch (PluginLoadException | InvalidPluginMethodException ex) {
            Logger.error("Unable to execute plugin method", ex);
        } catch (Exception ex) {
            Logger.error("Serious error executing plugin", ex);
            throw new RuntimeException(ex);
        }
    }

    /** As the real bridge: posted to the main looper, behind what is already there. */
    public void executeOnMainThread(Runnable runnable) {
        Handler mainHandler = new Handler(activity.getMainLooper());

        mainHandler.post(runnable);
    }

    public void addWebViewListener(WebViewListener webViewListener) {
        webViewListeners.add(webViewListener);
    }

    /** What the WebView's client tells of each page event, as on the real bridge. */
    public List<WebViewListener> getWebViewListeners() {
        return webViewListeners;
    }

    public void onStart() {
        for (PluginHandle plugin : pluginsInOrder()) {
            plugin.getInstance().handleOnStart();
        }
    }

    public void onConfigurationChanged(Configuration newConfig) {
        for (PluginHandle plugin : pluginsInOrder()) {
            plugin.getInstance().handleOnConfigurationChanged(newConfig);
        }
    }

    private List<PluginHandle> pluginsInOrder() {
        List<PluginHandle> inOrder = new ArrayList<>(plugins.values());
        if (pluginsInReverseOrder) Collections.reverse(inOrder);
        return inOrder;
    }

    /** The stand-in keeps no calls alive, so there is nothing to release. */
    public void releaseCall(PluginCall call) {}

    /** Called by Plugin for each of its permission and activity callbacks while it loads. */
    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        return null;
    }

    public boolean shouldKeepRunning() {
        return true;
    }

    public void onNewIntent(Intent intent) {}

    /** Collects what the activity registers; the bridge loads it as it stands when built. */
    public static class Builder {

        private final AppCompatActivity activity;
        private CapConfig config;
        private final List<Class<? extends Plugin>> plugins = new ArrayList<>();
        private final List<Plugin> pluginInstances = new ArrayList<>();

        public Builder(AppCompatActivity activity) {
            this.activity = activity;
        }

        public Builder setInstanceState(Bundle instanceState) {
            return this;
        }

        public Builder setConfig(CapConfig config) {
            this.config = config;
            return this;
        }

        public Builder addPlugin(Class<? extends Plugin> plugin) {
            plugins.add(plugin);
            return this;
        }

        public Builder addPlugins(List<Class<? extends Plugin>> plugins) {
            this.plugins.addAll(plugins);
            return this;
        }

        public Builder addPluginInstance(Plugin plugin) {
            pluginInstances.add(plugin);
            return this;
        }

        public Bridge create() {
            return new Bridge(activity, config, plugins, pluginInstances);
        }
    }
}
