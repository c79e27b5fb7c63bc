package com.tivorank.browser;

import android.graphics.Bitmap;
import android.net.Uri;
import android.os.SystemClock;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.ArrayDeque;
import java.util.Arrays;
import java.util.Collection;
import java.util.Deque;
import java.util.HashSet;
import java.util.Iterator;
import java.util.Locale;
import java.util.Set;

/**
 * Keeps one WebView on its site (see {@link Site}): the host of the first address the WebView is told to
 * load, the build's in-app hosts, each with its subdomains. A main-frame navigation to the site, or to one
 * of the schemes the WebView loads itself, loads in the WebView; a blob: address counts as the address of
 * the origin inside it, and a data: page in the main frame is never the site's. Any other main-frame
 * navigation (another host, tel:, mailto:, intent:, ...) is cancelled, so the page stays where it is, and
 * its address is handed to the system only when the user asked for it with a tap. Frames inside the page
 * are never touched. Certificates and authentication keep the framework's defaults, and so does a load
 * error, except that a main-frame page that failed for want of a network is reloaded (FailedPage).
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
 * <p>The app's own load of an address is what the user asked for by opening the app: where its server
 * redirects it to another host, the WebView follows, and that host becomes part of the site. When that
 * load fails for want of a network before a page of it commits, the reload that brings it back is the
 * app's own load again (see {@link #reloadingAppLoad}). A site link from another app is a tap on its
 * address instead: its redirects are judged as a tapped link's.
 *
 * <p>Navigations the WebView never offers here can still start a foreign page: a form posted to another
 * host, or a step back or forward. Such a page is stopped as it starts, and the WebView goes back to the
 * site's page it was on; only the site's addresses are remembered as the page's own. A site page that
 * posts away each time it loads must not loop: until the next tap, each remembered address is gone back
 * to at most once, then the one committed before it, and when none is left the stopped page stays.
 *
 * <p>One client serves a WebView id for good: it moves to the WebView that replaces one whose renderer
 * is gone, and with it the site, the addresses that WebView may go back to and its losses in a row. A
 * page that finishes loading and then takes its renderer down is still losing it in a row: the count
 * starts again only on the user's tap, or once the page has run for {@link #LOSS_FREE_RUN_MS} without a
 * loss.
 */
final class NavigationClient extends WebViewClient {
  /** Puts a new WebView in place of one whose renderer is gone. */
  interface RendererLoss {
    void replace(WebView dead);
  }

  /**
   * How long after a tap a redirect of that navigation may still leave the app, counted on the clock
   * that goes on while the phone sleeps: a tap is not kept for hours by a screen that went off.
   */
  static final long GESTURE_LIFETIME_MS = 10_000;

  /**
   * How long a page must run without losing its renderer for the losses before it to stop counting. A
   * page that ran this long was there for the user to read; a page that fails later each time costs at
   * most one reload every five minutes, and only while the app is in the foreground.
   */
  static final long LOSS_FREE_RUN_MS = 5 * 60_000;

  /** How many of the site's committed addresses are remembered to go back to. */
  static final int REMEMBERED_ADDRESSES = 8;

  private static final long NO_GESTURE = -1;

  /** Schemes the WebView loads itself; file: and content: addresses must never leave the app. */
  private static final Set<String> IN_WEBVIEW_SCHEMES =
      new HashSet<>(Arrays.asList("about", "javascript", "file", "content"));

  private final ExternalLinks links;
  private final RendererLoss rendererLoss;
  private final Collection<String> inAppHosts;
  private final FailedPage failedPage;
  /** The site's addresses committed, as reported; no two are the same once normalised. */
  private final Deque<String> committedAddresses = new ArrayDeque<>();
  /** The addresses gone back to, spelled as {@link WebAddresses#normalised}. */
  private final Set<String> restoredSinceTap = new HashSet<>();
  private String homeAddress;
  private Site site;
  private long gestureMillis = NO_GESTURE;
  private boolean appLoadInProgress;
  /** A link is the first load, and no page has committed since. */
  private boolean linkWithoutPage;
  /**
   * Where the main frame's last commit ended the app's own load, until another page starts: some
   * WebView versions commit the error page of a failed load before they report the failure.
   */
  private String appLoadCommittedAt;
  private int lossesInARow;
  private long lossFreeSinceMillis;

  NavigationClient(
      ExternalLinks links,
      RendererLoss rendererLoss,
      Collection<String> inAppHosts,
      FailedPages failedPages) {
    this.links = links;
    this.rendererLoss = rendererLoss;
    this.inAppHosts = inAppHosts;
    this.failedPage = failedPages.pageFor(this::isOnSite, this::reloadingAppLoad);
  }

  /**
   * The app tells the WebView to load {@code url}. The first address is the home address and fixes
   * the site.
   */
  void loading(String url) {
    if (homeAddress == null) {
      homeAddress = url;
      site = Site.of(url, inAppHosts);
    }
    gestureMillis = NO_GESTURE;
    appLoadInProgress = true;
    linkWithoutPage = false;
    restoredSinceTap.clear();
    failedPage.stop();
  }

  /**
   * The app tells the WebView to load {@code url}, and the WebView goes back to the page saved for it in
   * a process the system ended instead. The address fixes the site as a load of it would, but the page
   * is the page's own: its redirects are judged as the page's, not as the app's own load's.
   */
  void restoringSavedPage(String url) {
    loading(url);
    restoring();
  }

  /**
   * The WebView loads a site link that another app sent: the user's tap on that address, not the app's
   * own load. Its redirects to other hosts leave the app as a tapped link's would, and no host joins the
   * site. A tapped link's page stays where it is, but a link that starts the app has no page to stay
   * on: where its redirect is cancelled before any page, the WebView loads the home address.
   */
  void openingLink() {
    gestureMillis = SystemClock.elapsedRealtime();
    appLoadInProgress = false;
    linkWithoutPage = committedAddresses.isEmpty();
    restoredSinceTap.clear();
    lossesInARow = 0;
    failedPage.stop();
  }

  /** The WebView is destroyed for good: its failed page waits for no reload any more. */
  void destroyed() {
    failedPage.stop();
  }

  /** Whether the app has told the WebView to load an address yet. */
  boolean hasLoaded() {
    return homeAddress != null;
  }

  /** Whether {@code url} is an address of the site. */
  boolean isOnSite(String url) {
    return isSiteAddress(Uri.parse(url));
  }

  /** The WebView goes back to an address of the site on its own account, not on the user's. */
  void restoring() {
    gestureMillis = NO_GESTURE;
    appLoadInProgress = false;
    linkWithoutPage = false;
    appLoadCommittedAt = null;
  }

  /** The address the main frame last committed on the site, else the home address; null before any load. */
  String addressToRestore() {
    return committedAddresses.isEmpty() ? homeAddress : committedAddresses.getLast();
  }

  /** The WebView that replaced one whose renderer is gone loads the page again, which runs from now. */
  void restoringAfterLoss() {
    restoring();
    lossFreeSinceMillis = SystemClock.elapsedRealtime();
  }

  /** Renderers lost in a row: since the user's last tap, and with no page that ran a while in between. */
  int lossesInARow() {
    return lossesInARow;
  }

  /**
   * Spends the main frame's tap on a download: true when the navigation that turned into it started
   * with a tap that nothing has spent or ended, so that one tap starts at most one download.
   */
  boolean spendGestureOnDownload() {
    boolean tapped = navigationStartedWithGesture();
    gestureMillis = NO_GESTURE;
    return tapped;
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    if (!request.isForMainFrame()) {
      return false;
    }
    if (!request.isRedirect()) {
      appLoadInProgress = false;
      linkWithoutPage = false;
      gestureMillis = NO_GESTURE;
      if (request.hasGesture()) {
        gestureMillis = SystemClock.elapsedRealtime();
        restoredSinceTap.clear();
        lossesInARow = 0;
      }
    }
    Uri url = request.getUrl();
    if (staysInWebView(url)) {
      return false;
    }
    if (request.isRedirect() && appLoadInProgress && WebAddresses.isWeb(url)) {
      site = site.with(url);
      return false;
    }
    if (request.hasGesture() || navigationStartedWithGesture()) {
      gestureMillis = NO_GESTURE;
      links.open(view.getContext(), url.toString(), web -> openFallback(view, web));
    }
    if (linkWithoutPage) {
      // No fallback of the site took the WebView's place either.
      loading(homeAddress);
      view.loadUrl(homeAddress);
    }
    return true;
  }

  /** Called for the main frame only, for the navigations offered above and for those that are not. */
  @Override
  public void onPageStarted(WebView view, String url, Bitmap favicon) {
    if (url == null) {
      return;
    }
    failedPage.pageStarted(url);
    appLoadCommittedAt = null;
    Uri started = Uri.parse(url);
    if (appLoadInProgress && WebAddresses.isWeb(started)) {
      // A redirect of the app's own load that was not offered above.
      site = site.with(started);
    }
    if (!isForeignPage(started)) {
      return;
    }
    view.stopLoading();
    String back = nextAddressToGoBackTo();
    if (back != null) {
      restoredSinceTap.add(WebAddresses.normalised(back));
      restoring();
      view.loadUrl(back);
    }
  }

  /**
   * Called for every main-frame navigation that commits, including those inside the page's document:
   * the navigation that led to it, and its gesture, are over.
   */
  @Override
  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    if (url != null) {
      failedPage.committed(url);
      Uri committed = Uri.parse(url);
      if (appLoadInProgress && WebAddresses.isWeb(committed)) {
        site = site.with(committed);
      }
      if (isSiteAddress(committed)) {
        remember(url);
      }
    }
    appLoadCommittedAt = appLoadInProgress ? url : null;
    gestureMillis = NO_GESTURE;
    appLoadInProgress = false;
    linkWithoutPage = false;
  }

  @Override
  public void onPageFinished(WebView view, String url) {
    failedPage.pageFinished();
  }

  @Override
  public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
    boolean ofAppLoad =
        appLoadInProgress || request.getUrl().toString().equals(appLoadCommittedAt);
    failedPage.failed(view, request, error, ofAppLoad);
  }

  /** Called from API 26 on, whether the renderer crashed or the system killed it. */
  @Override
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    long now = SystemClock.elapsedRealtime();
    if (now - lossFreeSinceMillis >= LOSS_FREE_RUN_MS) {
      lossesInARow = 0;
    }
    lossesInARow++;
    lossFreeSinceMillis = now;
    failedPage.stop();
    rendererLoss.replace(view);
    return true;
  }

  /**
   * The WebView is about to reload the app's own load that failed for want of a network: the reload
   * is that load again, so its redirects are followed and their hosts join the site. It is the same
   * request of the user's, not a new one: the site, the addresses gone back to since the last tap and
   * the failed page's reloads go on as they were.
   */
  private void reloadingAppLoad() {
    gestureMillis = NO_GESTURE;
    appLoadInProgress = true;
  }

  /**
   * An intent: address that no app takes goes to its web fallback as a tapped link to it would. The page
   * chose that address, so its redirects do not count as the app's own load's.
   */
  private void openFallback(WebView view, String url) {
    if (isSiteAddress(Uri.parse(url))) {
      restoring();
      view.loadUrl(url);
    } else {
      links.open(view.getContext(), url, ExternalLinks.NO_FALLBACK);
    }
  }

  private void remember(String url) {
    String address = WebAddresses.normalised(url);
    committedAddresses.removeIf(committed -> WebAddresses.normalised(committed).equals(address));
    committedAddresses.addLast(url);
    if (committedAddresses.size() > REMEMBERED_ADDRESSES) {
      committedAddresses.removeFirst();
    }
  }

  /** The latest remembered address, then the home address, not yet gone back to since the last tap. */
  private String nextAddressToGoBackTo() {
    for (Iterator<String> latestFirst = committedAddresses.descendingIterator();
        latestFirst.hasNext(); ) {
      String address = latestFirst.next();
      if (!restoredSinceTap.contains(WebAddresses.normalised(address))) {
        return address;
      }
    }
    return homeAddress == null || restoredSinceTap.contains(WebAddresses.normalised(homeAddress))
        ? null
        : homeAddress;
  }

  private boolean navigationStartedWithGesture() {
    return gestureMillis != NO_GESTURE
        && SystemClock.elapsedRealtime() - gestureMillis <= GESTURE_LIFETIME_MS;
  }

  private boolean staysInWebView(Uri url) {
    String scheme = url.getScheme();
    if (scheme == null) {
      return true;
    }
    return IN_WEBVIEW_SCHEMES.contains(lower(scheme)) || isSiteAddress(origin(url));
  }

  /** A main-frame page that is not the site's: another host, a blob: of another origin, any data:. */
  private boolean isForeignPage(Uri page) {
    String scheme = lower(page.getScheme());
    if ("data".equals(scheme)) {
      return true;
    }
    if ("blob".equals(scheme)) {
      return !isSiteAddress(origin(page));
    }
    return WebAddresses.isWeb(page) && !isSiteAddress(page);
  }

  private boolean isSiteAddress(Uri url) {
    return WebAddresses.isWeb(url) && site != null && site.contains(url);
  }

  /** The address whose origin {@code url} belongs to: for blob:https://host/id, https://host/id. */
  private static Uri origin(Uri url) {
    return "blob".equals(lower(url.getScheme())) ? Uri.parse(url.getSchemeSpecificPart()) : url;
  }

  private static String lower(String scheme) {
    return scheme == null ? null : scheme.toLowerCase(Locale.ROOT);
  }
}
