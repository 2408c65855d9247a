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
 * Stands in for Capacitor's Bridge on the JVM side. The real one can only be built inside an
 * Android activity with a live WebView; this one keeps exactly what the message handler, the
 * plugin call and the plugin handle ask of it, and dispatches a call as the real one does.
 */
public class Bridge {

    private final CapConfig config;
    private final Map<String, PluginHandle> plugins = new HashMap<>();
    private final Map<String, PluginCall> savedCalls = new HashMap<>();
    private final List<Runnable> pluginTasks = new ArrayList<>();
    // The app's own origin, as Bridge derives it from the server's scheme and host name.
    private final Set<String> allowedOriginRules = Collections.singleton("https://localhost");

    public Bridge(CapConfig config) {
        this.config = config;
    }

    public CapConfig getConfig() {
        return config;
    }

    public Set<String> getAllowedOriginRules() {
        return allowedOriginRules;
    }

    /** As Bridge.registerPluginInstance: the handle loads the instance, then it is indexed by id. */
    public void registerPluginInstance(Plugin plugin) throws InvalidPluginException {
        PluginHandle handle = new PluginHandle(this, plugin);
        plugins.put(handle.getId(), handle);
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }

    /** Bridge.callPluginMethod, with the plugin thread's queue held until {@link #runPluginTasks}. */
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

    /** Runs what the plugin thread was handed, in order, once the main thread's listener returned. */
    public void runPluginTasks() {
        List<Runnable> tasks = new ArrayList<>(pluginTasks);
        pluginTasks.clear();
        for (Runnable task : tasks) {
            task.run();
        }
    }

    /**
     * Every plugin registers its permission and activity callbacks as it loads. There is no
     * activity to start here, so a launch fails loudly rather than never answering.
     */
    public <I, O> ActivityResultLauncher<I> registerForActivityResult(
        final ActivityResultContract<I, O> contract,
        final ActivityResultCallback<O> callback
    ) {
        return new ActivityResultLauncher<I>() {
            @Override
            public void launch(I input) {
                throw new UnsupportedOperationException("The JVM side has no activity to launch");
            }
        };
    }

    public void releaseCall(PluginCall call) {
        releaseCall(call.getCallbackId());
    }

    public void releaseCall(String callbackId) {
        savedCalls.remove(callbackId);
    }
}
