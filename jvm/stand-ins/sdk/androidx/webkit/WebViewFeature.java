package androidx.webkit;

/** No WebView on the JVM supports the message listener, so the bridge takes its legacy path. */
public class WebViewFeature {

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    public static boolean isFeatureSupported(String feature) {
        return false;
    }
}
