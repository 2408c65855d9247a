package com.getcapacitor;

import androidx.activity.result.ActivityResultCallback;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContract;

/**
 * Takes the place of Capacitor's Bridge when the plugin runs on the JVM, where the real one cannot
 * be built: its constructor needs an Activity, a WebView and Cordova. Our Java is type-checked
 * against the real Bridge's source; this class only has to load and to be mocked. It declares what
 * Capacitor's plugin classes call on a bridge while a plugin loads and answers.
 */
public class Bridge {

    /** Called by Plugin for each of its permission and activity callbacks while it loads. */
    public <I, O> ActivityResultLauncher<I> registerForActivityResult(ActivityResultContract<I, O> contract, ActivityResultCallback<O> callback) {
        throw new UnsupportedOperationException("no activity results on the JVM");
    }
}
