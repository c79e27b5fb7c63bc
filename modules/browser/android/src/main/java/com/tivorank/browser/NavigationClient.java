package com.tivorank.browser;

import android.webkit.RenderProcessGoneDetail;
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
 *
 * <p>One client serves a WebView id for good: it moves to the WebView that replaces one whose renderer
 * is gone, and with it the addresses that WebView must load again.
 */
final class NavigationClient extends WebViewClient {
  /** Puts a new WebView in place of one whose renderer is gone. */
  interface RendererLoss {
    void replace(WebView dead);
  }

  /** Schemes the WebView itself loads; file: and content: addresses must never leave the app. */
  private static final Set<String> IN_WEBVIEW_SCHEMES =
      new HashSet<>(
          Arrays.asList("http", "https", "about", "data", "blob", "javascript", "file", "content"));

  private final ExternalLinks links;
  private final RendererLoss rendererLoss;
  private String homeAddress;
  private String committedAddress;

  NavigationClient(ExternalLinks links, RendererLoss rendererLoss) {
    this.links = links;
    this.rendererLoss = rendererLoss;
  }

  /** The WebView is told to load {@code url}; the first address it is given is its home address. */
  void loading(String url) {
    if (homeAddress == null) {
      homeAddress = url;
    }
  }

  /** The address the main frame last committed, else the home address; null before any load. */
  String addressToRestore() {
    return committedAddress != null ? committedAddress : homeAddress;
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

  /** Called for every main-frame navigation that commits, including those inside the page's document. */
  @Override
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    committedAddress = url;
  }

  /** Called from API 26 on, whether the renderer crashed or the system killed it. */
  @Override
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    rendererLoss.replace(view);
    return true;
  }
}
