package com.tivorank.browser;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/**
 * Web addresses load in the WebView itself; every other scheme (tel:, mailto:, intent:, ...) goes to the
 * system. Load errors, certificates and authentication keep the framework's defaults.
 */
final class NavigationClient extends WebViewClient {
  private final ExternalLinks links;

  NavigationClient(ExternalLinks links) {
    this.links = links;
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    String scheme = request.getUrl().getScheme();
    if ("http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme)) {
      return false;
    }
    links.open(view.getContext(), request.getUrl().toString());
    return true;
  }
}
