package com.tivorank.browser;

import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import java.util.function.Predicate;

/**
 * The main-frame page of one WebView id while it shows a load that failed for want of a network (see
 * NetworkErrors), and that page's reloads: when the default network comes back or the app returns to
 * the foreground (see FailedPages), and while the app is in the foreground with a network, after
 * {@link #FIRST_DELAY_MS}, then twice as long after each of those timed reloads, up to
 * {@link #LONGEST_DELAY_MS}. It stops at the first page that finishes without an error, at any other
 * page that starts or commits, at the app's own load and at a lost renderer.
 *
 * <p>The reload is the WebView's own reload of the failed page: the back list keeps one entry for it,
 * the app's headers go with it, and the navigation client sees a reload, neither a tap nor a load of
 * the app's, unless the failed load was the app's own: then its reload is that load again. Only an
 * address of the WebView's site is reloaded, and only while the WebView is still the one registered
 * under its id. Main thread only.
 */
final class FailedPage {
  static final long FIRST_DELAY_MS = 1_000;
  static final long LONGEST_DELAY_MS = 60_000;

  private final FailedPages pages;
  private final Predicate<String> onSite;
  private final Runnable appLoadReloading;
  private final Runnable timedReload = this::timedReload;
  private WebView webView;
  /** The failed address the page shows; null while no failure waits for a reload. */
  private String address;
  /** Whether the failed load was the app's own, which its reload then is again. */
  private boolean appLoad;
  private long nextDelayMs = FIRST_DELAY_MS;
  private boolean errorSinceStart;

  FailedPage(FailedPages pages, Predicate<String> onSite, Runnable appLoadReloading) {
    this.pages = pages;
    this.onSite = onSite;
    this.appLoadReloading = appLoadReloading;
  }

  /**
   * A resource of {@code view} failed to load; only the main frame's failures count. {@code ofAppLoad}
   * tells whether the load was the app's own.
   */
  void failed(
      WebView view, WebResourceRequest request, WebResourceError error, boolean ofAppLoad) {
    if (!request.isForMainFrame()) {
      return;
    }
    errorSinceStart = true;
    String url = request.getUrl().toString();
    boolean reloadable = NetworkErrors.meanNoNetwork(error) && onSite.test(url);
    if (!reloadable || !url.equals(address)) {
      stop();
    }
    if (!reloadable || !pages.waiting(this)) {
      return;
    }
    webView = view;
    address = url;
    appLoad = ofAppLoad;
    pages.mainThread().removeCallbacks(timedReload);
    if (pages.mayReloadOnTimer()) {
      pages.mainThread().postDelayed(timedReload, nextDelayMs);
    }
  }

  void pageStarted(String url) {
    errorSinceStart = false;
    leftFor(url);
  }

  void committed(String url) {
    leftFor(url);
  }

  /** The WebView reports the error page it shows for a failure as finished too. */
  void pageFinished() {
    if (!errorSinceStart) {
      stop();
    }
  }

  /** Reloads the failed page now, if the WebView still shows it. */
  void reload() {
    if (address == null) {
      return;
    }
    pages.mainThread().removeCallbacks(timedReload);
    if (!pages.isLive(webView) || !address.equals(webView.getUrl())) {
      stop();
      return;
    }
    if (appLoad) {
      appLoadReloading.run();
    }
    webView.reload();
  }

  /** Nothing waits any more: the page loaded, the WebView left it, or the WebView is gone. */
  void stop() {
    if (address == null) {
      return;
    }
    pages.mainThread().removeCallbacks(timedReload);
    webView = null;
    address = null;
    appLoad = false;
    nextDelayMs = FIRST_DELAY_MS;
    pages.stopped(this);
  }

  private void leftFor(String url) {
    if (address != null && !address.equals(url)) {
      stop();
    }
  }

  private void timedReload() {
    if (pages.mayReloadOnTimer()) {
      nextDelayMs = Math.min(nextDelayMs * 2, LONGEST_DELAY_MS);
      reload();
    }
  }
}
