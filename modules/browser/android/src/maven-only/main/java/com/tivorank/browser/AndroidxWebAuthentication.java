package com.tivorank.browser;

import android.webkit.WebView;

/**
 * The Maven build's stand-in for the Gradle build's class of this name, which needs androidx.webkit: it
 * leaves the WebView as it is. The tests give their cores a web authentication of their own.
 */
final class AndroidxWebAuthentication implements WebAuthentication {
  @Override
  public void allowForApp(WebView webView) {}
}
