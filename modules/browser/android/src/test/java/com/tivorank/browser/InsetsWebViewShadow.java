package com.tivorank.browser;

import android.view.WindowInsets;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadow.api.Shadow;
import org.robolectric.shadows.ShadowWebView;

/**
 * Robolectric's WebView, which also keeps the insets its own onApplyWindowInsets got: those that the
 * WebView would hand to its page.
 */
@Implements(WebView.class)
public class InsetsWebViewShadow extends ShadowWebView {
  private final List<WindowInsets> received = new ArrayList<>();

  @Implementation
  public WindowInsets onApplyWindowInsets(WindowInsets insets) {
    received.add(insets);
    return insets;
  }

  static List<WindowInsets> received(WebView webView) {
    return ((InsetsWebViewShadow) Shadow.extract(webView)).received;
  }
}
