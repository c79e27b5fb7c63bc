package com.tivorank.browser;

import android.view.View;
import android.webkit.WebView;

/**
 * Keeps the window's insets (system bars, display cutout, keyboard) from a site's WebView. The app's
 * views already place the WebView inside the safe area and above the keyboard; a WebView that got the
 * insets too would hand them to its page as safe-area insets and shrink its viewport for the keyboard,
 * so the page would make room for them twice.
 *
 * <p>The listener takes the place of the WebView's own handling and hands the insets back unchanged,
 * not consumed: where the system stops dispatching consumed insets at the first view that consumes
 * them (before API 30), the views after the WebView still get theirs.
 */
final class WebViewInsets {
  private static final View.OnApplyWindowInsetsListener NONE_FOR_THE_PAGE = (view, insets) -> insets;

  private WebViewInsets() {}

  static void keepFromPage(WebView webView) {
    webView.setOnApplyWindowInsetsListener(NONE_FOR_THE_PAGE);
  }
}
