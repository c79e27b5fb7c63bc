package com.tivorank.browser;

import android.webkit.WebView;
import androidx.webkit.WebSettingsCompat;
import androidx.webkit.WebViewFeature;

/**
 * Web authentication through androidx.webkit's setting. The WebView itself asks the system's credential
 * service for the passkeys, so the app needs no library of its own for them.
 */
final class AndroidxWebAuthentication implements WebAuthentication {
  @Override
  public void allowForApp(WebView webView) {
    if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
      WebSettingsCompat.setWebAuthenticationSupport(
          webView.getSettings(), WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP);
    }
  }
}
