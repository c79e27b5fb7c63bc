package com.tivorank.browser;

import android.net.Uri;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Keeps one WebView on its site. The site is the host of the first address the WebView is told to
 * load, with its subdomains. A main-frame navigation to the site, or to one of the schemes the WebView
 * loads itself, loads in the WebView. Any other main-frame navigation (another host, tel:, mailto:,
 * intent:, ...) is cancelled, so the page stays where it is, and its address is handed to the system
 * only when the user asked for it with a tap. Frames inside the page are never touched. Load errors,
 * certificates and authentication keep the framework's defaults.
 *
 * <p>The WebView reports every server redirect without a gesture, even one that continues a tapped
 * navigation. So the client remembers whether the main frame's current navigation started with one,
 * and a redirect counts as tapped when it reports a gesture itself or its navigation started with
 * one. That gesture is spent once an address has been handed over, and it ends when the main frame
 * commits a page or the app loads an address of its own: the redirects of navigations that the
 * WebView never offers here (form posts, back and forward) cannot borrow the tap of a navigation that
 * is over.
 *
 * <p>One client serves a WebView id for good: it moves to the WebView that replaces one whose renderer
 * is gone, and with it the site and the address that WebView must load again.
 */
final class NavigationClient extends WebViewClient {
  /** Puts a new WebView in place of one whose renderer is gone. */
  interface RendererLoss {
    void replace(WebView dead);
  }

  /** Schemes the WebView loads itself; file: and content: addresses must never leave the app. */
  private static final Set<String> IN_WEBVIEW_SCHEMES =
      new HashSet<>(Arrays.asList("about", "data", "blob", "javascript", "file", "content"));

  private final ExternalLinks links;
  private final RendererLoss rendererLoss;
  private String homeAddress;
  private Site site;
  private String committedAddress;
  private boolean navigationStartedWithGesture;

  NavigationClient(ExternalLinks links, RendererLoss rendererLoss) {
    this.links = links;
    this.rendererLoss = rendererLoss;
  }

  /**
   * The app tells the WebView to load {@code url}. The first address is the home address and fixes
   * the site.
   */
  void loading(String url) {
    if (homeAddress == null) {
      homeAddress = url;
      site = Site.of(url);
    }
    navigationStartedWithGesture = false;
  }

  /** The address the main frame last committed, else the home address; null before any load. */
  String addressToRestore() {
    return committedAddress != null ? committedAddress : homeAddress;
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    if (!request.isForMainFrame()) {
      return false;
    }
    if (!request.isRedirect()) {
      navigationStartedWithGesture = request.hasGesture();
    }
    if (staysInWebView(request.getUrl())) {
      return false;
    }
    if (request.hasGesture() || navigationStartedWithGesture) {
      navigationStartedWithGesture = false;
      links.open(view.getContext(), request.getUrl().toString());
    }
    return true;
  }

  /**
   * Called for every main-frame navigation that commits, including those inside the page's document:
   * the navigation that led to it, and its gesture, are over.
   */
  @Override
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    committedAddress = url;
    navigationStartedWithGesture = false;
  }

  /** Called from API 26 on, whether the renderer crashed or the system killed it. */
  @Override
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    rendererLoss.replace(view);
    return true;
  }

  private boolean staysInWebView(Uri url) {
    String scheme = url.getScheme();
    if (scheme == null) {
      return true;
    }
    String lowerCaseScheme = scheme.toLowerCase(Locale.ROOT);
    if (lowerCaseScheme.equals("http") || lowerCaseScheme.equals("https")) {
      return site != null && site.contains(url);
    }
    return IN_WEBVIEW_SCHEMES.contains(lowerCaseScheme);
  }
}
