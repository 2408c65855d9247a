package com.getcapacitor;

import android.content.Intent;
import android.os.Bundle;
import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

/**
 * Takes the place of Capacitor's Bridge when the app runs on the JVM, where the real one cannot be
 * built: its constructor needs a WebView, Cordova and a running Android. Everything else is
 * compiled against the real Bridge's source; this class declares only what a plugin and
 * BridgeActivity call on a bridge while the activity starts and a plugin loads and answers.
 */
public class Bridge {

    private final List<Class<? extends Plugin>> plugins;
    private final List<Plugin> pluginInstances;

    private Bridge(List<Class<? extends Plugin>> plugins, List<Plugin> pluginInstances) {
        this.plugins = plugins;
        this.pluginInstances = pluginInstances;
    }

    /** The plugin classes the bridge was built with. Not part of Capacitor's Bridge. */
    public List<Class<? extends Plugin>> builtWithPlugins() {
        return plugins;
    }

    /** The plugin instances the bridge was built with. Not part of Capacitor's Bridge. */
    public List<Plugin> builtWithPluginInstances() {
        return pluginInstances;
    }

    /** Called by Plugin for each of its permission and activity callbacks while it loads. */
    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        return null;
    }

    public boolean shouldKeepRunning() {
        return true;
    }

    public void onNewIntent(Intent intent) {}

    /** Collects what the activity registers and keeps it as it stands when the bridge is built. */
    public static class Builder {

        private final List<Class<? extends Plugin>> plugins = new ArrayList<>();
        private final List<Plugin> pluginInstances = new ArrayList<>();

        public Builder(AppCompatActivity activity) {}

        public Builder setInstanceState(Bundle instanceState) {
            return this;
        }

        public Builder setConfig(CapConfig config) {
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
            return new Bridge(List.copyOf(plugins), List.copyOf(pluginInstances));
        }
    }
}
