package com.getcapacitor;

import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;

/**
 * Takes the place of Capacitor's Bridge when the plugin runs on the JVM, where the real one cannot
 * be built: its constructor needs an Activity, a WebView and Cordova. Our Java is type-checked
 * against the real Bridge's source; this class only has to load and to be mocked. It declares what
 * Capacitor's plugin classes call on a bridge while a plugin loads and answers.
 *
 * <p>Built with a config (the host's JVM side does so), it also registers plugins and dispatches
 * calls to them as the real Bridge does, for Capacitor's own MessageHandler.
 */
public class Bridge {

    private final CapConfig config;
    private final Map<String, PluginHandle> plugins = new HashMap<>();
    private final Map<String, PluginCall> savedCalls = new HashMap<>();
    private final List<Runnable> pluginTasks = new ArrayList<>();

    public Bridge(CapConfig config) {
        this.config = config;
    }

    public CapConfig getConfig() {
        return config;
    }

    /** The app's own origin, as the real Bridge derives it from the server's scheme and host. */
    public Set<String> getAllowedOriginRules() {
        return Collections.singleton("https://localhost");
    }

    /**
     * Called by Plugin for each of its permission and activity callbacks while it loads. There is
     * no activity to start here, so a launch fails loudly rather than never answering.
     */
    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        return new ActivityResultLauncher<I>() {
            @Override
            public void launch(I input) {
                throw new UnsupportedOperationException("no activity results on the JVM");
            }
        };
    }

    /** As the real registerPluginInstance: the handle loads the instance, indexed by its id. */
    public void registerPluginInstance(Plugin plugin) throws InvalidPluginException {
        PluginHandle handle = new PluginHandle(this, plugin);
        plugins.put(handle.getId(), handle);
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    /** As the real callPluginMethod, with the plugin thread's queue held until {@link #runPluginTasks}. */
    public void callPluginMethod(String pluginId, final String methodName, final PluginCall call) {
        try {
            final PluginHandle plugin = getPlugin(pluginId);
            if (plugin == null) {
                Logger.error("unable to find plugin : " + pluginId);
                call.errorCallback("unable to find plugin : " + pluginId);
                return;
            }
            pluginTasks.add(() -> {
                try {
                    plugin.invoke(methodName, call);
                    if (call.isKeptAlive()) {
                        savedCalls.put(call.getCallbackId(), call);
                    }
                } catch (PluginLoadException | InvalidPluginMethodException ex) {
                    Logger.error("Unable to execute plugin method", ex);
                } catch (Exception ex) {
                    Logger.error("Serious error executing plugin", ex);
                    throw new RuntimeException(ex);
                }
            });
        } catch (Exception ex) {
            Logger.error(Logger.tags("callPluginMethod"), "error : " + ex, null);
            call.errorCallback(ex.toString());
        }
    }

    /** Runs, in order, what was handed to the plugin thread. Not part of Capacitor's Bridge. */
    public void runPluginTasks() {
        List<Runnable> tasks = new ArrayList<>(pluginTasks);
        pluginTasks.clear();
        for (Runnable task : tasks) {
            task.run();
        }
    }

    public void releaseCall(PluginCall call) {
        releaseCall(call.getCallbackId());
    }

    public void releaseCall(String callbackId) {
        savedCalls.remove(callbackId);
    }
}
