package com.tivorank.browser;

import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Web addresses load in the WebView itself; a page that goes to any other scheme (tel:, mailto:,
 * intent:, ...) hands it to the system. Frames inside the page always stay in the WebView. Load errors,
 * certificates and authentication keep the framework's defaults.
 */
final class NavigationClient extends WebViewClient {
  /** Schemes the WebView itself loads; file: and content: addresses must never leave the app. */
  private static final Set<String> IN_WEBVIEW_SCHEMES =
      new HashSet<>(
          Arrays.asList("http", "https", "about", "data", "blob", "javascript", "file", "content"));

  private final ExternalLinks links;

  NavigationClient(ExternalLinks links) {
    this.links = links;
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    String scheme = request.getUrl().getScheme();
    if (!request.isForMainFrame()
        || scheme == null
        || IN_WEBVIEW_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT))) {
      return false;
    }
    links.open(view.getContext(), request.getUrl().toString());
    return true;
  }
}
