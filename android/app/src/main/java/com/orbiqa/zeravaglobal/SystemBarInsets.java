package com.orbiqa.zeravaglobal;

import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * Hands the status bar, navigation bar and cut-out insets to the page as the CSS variables
 * --z-system-inset-top/right/bottom/left. The app draws edge to edge (enforced from Android 15 on), and
 * a WebView older than the one that reports these insets through env(safe-area-inset-*) shows zeros
 * there; the page's layout takes the larger of the two.
 */
final class SystemBarInsets {

    private final WebView webView;
    private Insets current = Insets.NONE;

    private SystemBarInsets(WebView webView) {
        this.webView = webView;
    }

    static void attach(Bridge bridge) {
        WebView webView = bridge.getWebView();
        SystemBarInsets insets = new SystemBarInsets(webView);
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, windowInsets) -> {
            insets.current = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            insets.publish();
            // The WebView still gets the insets itself, so a current one fills env(safe-area-inset-*) too.
            return ViewCompat.onApplyWindowInsets(view, windowInsets);
        });
        // A reload starts a new document without the variables: write them again once it has loaded.
        bridge.addWebViewListener(
            new WebViewListener() {
                @Override
                public void onPageLoaded(WebView view) {
                    insets.publish();
                }
            }
        );
        ViewCompat.requestApplyInsets(webView);
    }

    private void publish() {
        float density = webView.getResources().getDisplayMetrics().density;
        String script = String.format(
            Locale.ROOT,
            "(function(s){s.setProperty('--z-system-inset-top','%.2fpx');s.setProperty('--z-system-inset-right','%.2fpx');" +
            "s.setProperty('--z-system-inset-bottom','%.2fpx');s.setProperty('--z-system-inset-left','%.2fpx');})" +
            "(document.documentElement.style);",
            current.top / density,
            current.right / density,
            current.bottom / density,
            current.left / density
        );
        webView.post(() -> webView.evaluateJavascript(script, null));
    }
}
