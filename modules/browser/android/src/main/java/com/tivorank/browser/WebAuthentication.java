package com.tivorank.browser;

import android.webkit.WebView;

/**
 * The WebView's web authentication (WebAuthn, passkeys), which it refuses unless the app turns it on.
 * Only the app's Gradle build has the real one (androidx.webkit), in src/gradle-only/java, so that the core
 * and its tests need no androidx.
 */
interface WebAuthentication {
  /**
   * Turns it on for the app's own relying parties (the sites whose Digital Asset Links name the app),
   * where the installed WebView supports it; elsewhere the WebView keeps refusing it. Main thread only.
   */
  void allowForApp(WebView webView);
}
