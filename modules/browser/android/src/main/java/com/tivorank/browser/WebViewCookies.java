package com.tivorank.browser;

import android.webkit.CookieManager;

/** The cookies that the app's WebViews share. */
final class WebViewCookies {
  private WebViewCookies() {}

  /** The cookies the WebViews hold for {@code url}, as a Cookie header; null when they hold none. */
  static String forAddress(String url) {
    return CookieManager.getInstance().getCookie(url);
  }

  /**
   * Writes them to disk now; the WebView otherwise does so only from time to time. Where the device has no
   * WebView, or its provider fails to load, there are no cookies to write.
   */
  static void flush() {
    try {
      CookieManager.getInstance().flush();
    } catch (RuntimeException | LinkageError noWebView) {
      // Nothing to write: the WebViews could not have been made either.
    }
  }
}
