package androidx.webkit;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.net.Uri;
import android.webkit.WebView;
import java.util.Set;

public class WebViewCompat {

    private static PackageInfo currentWebViewPackage = webViewPackage("com.google.android.webview", "144.0.7559.132");

    public interface WebMessageListener {
        void onPostMessage(WebView view, WebMessageCompat message, Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }

    public static void addWebMessageListener(WebView webView, String jsObjectName, Set<String> allowedOriginRules, WebMessageListener listener) {
        throw new UnsupportedOperationException("no web message listener on the JVM");
    }

    /** The phone's WebView package; a recent Android System WebView unless a test installs another. */
    public static PackageInfo getCurrentWebViewPackage(Context context) {
        return currentWebViewPackage;
    }

    /** Puts another WebView on the phone, for every context of the process. Not part of androidx. */
    public static void installWebView(String packageName, String versionName) {
        currentWebViewPackage = webViewPackage(packageName, versionName);
    }

    private static PackageInfo webViewPackage(String packageName, String versionName) {
        PackageInfo info = new PackageInfo();
        info.packageName = packageName;
        info.versionName = versionName;
        return info;
    }
}
