package com.tivorank.browser;

import android.graphics.Bitmap;
import android.net.Uri;
import android.os.SystemClock;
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
 * commits a page, when the app loads an address of its own, or after {@link #GESTURE_LIFETIME_MS} (a
 * tapped download or an empty response commits nothing): the redirects of navigations that the
 * WebView never offers here (form posts, back and forward) cannot borrow the tap of a navigation that
 * is over.
 *
 * <p>Navigations the WebView never offers here can still start on another host: a form posted to it,
 * or a step back or forward. Such a page is stopped as it starts, and the WebView goes back to the
 * site's page it was on; only the site's addresses are remembered as the page's own.
 *
 * <p>One client serves a WebView id for good: it moves to the WebView that replaces one whose renderer
 * is gone, and with it the site and the address that WebView must load again.
 */
final class NavigationClient extends WebViewClient {
  /** Puts a new WebView in place of one whose renderer is gone. */
  interface RendererLoss {
    void replace(WebView dead);
  }

  /** How long after a tap a redirect of that navigation may still leave the app. */
  static final long GESTURE_LIFETIME_MS = 10_000;

  private static final long NO_GESTURE = -1;

  /** Schemes the WebView loads itself; file: and content: addresses must never leave the app. */
  private static final Set<String> IN_WEBVIEW_SCHEMES =
      new HashSet<>(Arrays.asList("about", "data", "blob", "javascript", "file", "content"));

  private final ExternalLinks links;
  private final RendererLoss rendererLoss;
  private String homeAddress;
  private Site site;
  private String committedAddress;
  private long gestureUptimeMillis = NO_GESTURE;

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
    gestureUptimeMillis = NO_GESTURE;
  }

  /** The address the main frame last committed, else the home address; null before any load. */
  String addressToRestore() {
    return committedAddress != null ? committedAddress : homeAddress;
  }

  /**
   * Spends the main frame's tap on a download: true when the navigation that turned into it started
   * with a tap that nothing has spent or ended, so that one tap starts at most one download.
   */
  boolean spendGestureOnDownload() {
    boolean tapped = navigationStartedWithGesture();
    gestureUptimeMillis = NO_GESTURE;
    return tapped;
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    if (!request.isForMainFrame()) {
      return false;
    }
    if (!request.isRedirect()) {
      gestureUptimeMillis = request.hasGesture() ? SystemClock.uptimeMillis() : NO_GESTURE;
    }
    if (staysInWebView(request.getUrl())) {
      return false;
    }
    if (request.hasGesture() || navigationStartedWithGesture()) {
      gestureUptimeMillis = NO_GESTURE;
      links.open(view.getContext(), request.getUrl().toString(), web -> openFallback(view, web));
    }
    return true;
  }

  /** Called for the main frame only, for the navigations offered above and for those that are not. */
  @Override
  public void onPageStarted(WebView view, String url, Bitmap favicon) {
    Uri started = url == null ? null : Uri.parse(url);
    if (started == null || !isWebAddress(started) || isSiteAddress(started)) {
      return;
    }
    view.stopLoading();
    String back = addressToRestore();
    if (back != null) {
      loading(back);
      view.loadUrl(back);
    }
  }

  /**
   * Called for every main-frame navigation that commits, including those inside the page's document:
   * the navigation that led to it, and its gesture, are over.
   */
  @Override
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    if (url != null && isSiteAddress(Uri.parse(url))) {
      committedAddress = url;
    }
    gestureUptimeMillis = NO_GESTURE;
  }

  /** Called from API 26 on, whether the renderer crashed or the system killed it. */
  @Override
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    rendererLoss.replace(view);
    return true;
  }

  /** An intent: address that no app takes goes to its web fallback as a tapped link to it would. */
  private void openFallback(WebView view, String url) {
    if (isSiteAddress(Uri.parse(url))) {
      loading(url);
      view.loadUrl(url);
    } else {
      links.open(view.getContext(), url, ExternalLinks.NO_FALLBACK);
    }
  }

  private boolean navigationStartedWithGesture() {
    return gestureUptimeMillis != NO_GESTURE
        && SystemClock.uptimeMillis() - gestureUptimeMillis <= GESTURE_LIFETIME_MS;
  }

  private boolean staysInWebView(Uri url) {
    String scheme = url.getScheme();
    if (scheme == null) {
      return true;
    }
    return isWebAddress(url) ? isSiteAddress(url) : IN_WEBVIEW_SCHEMES.contains(lower(scheme));
  }

  private boolean isSiteAddress(Uri url) {
    return isWebAddress(url) && site != null && site.contains(url);
  }

  private static boolean isWebAddress(Uri url) {
    String scheme = url.getScheme();
    return scheme != null && (lower(scheme).equals("http") || lower(scheme).equals("https"));
  }

  private static String lower(String scheme) {
    return scheme.toLowerCase(Locale.ROOT);
  }
}
