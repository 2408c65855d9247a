package androidx.webkit;

import android.os.Build;

/**
 * On a phone here, no WebView supports the message listener, so the bridge takes its legacy path.
 *
 * <p>Under Gradle's unit tests ({@code SDK_INT} 0) androidx's own class cannot answer: below API 28
 * it reaches for the hidden {@code WebView.getFactory} by reflection to find the WebView's class
 * loader, android.jar has no such method, and the failure escapes from a static initialiser. The
 * stand-in fails the same way there, so a test that would break under Gradle breaks here.
 */
public class WebViewFeature {

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    public static boolean isFeatureSupported(String feature) {
        if (Build.VERSION.SDK_INT == Build.VERSION.GRADLE_UNIT_TEST_SDK_INT) {
            throw new ExceptionInInitializerError(
                new RuntimeException(new NoSuchMethodException("android.webkit.WebView.getFactory []"))
            );
        }
        return false;
    }
}
