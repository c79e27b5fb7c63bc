package com.tivorank.browser;

import android.content.Context;
import android.net.ConnectivityManager;
import android.net.Network;
import android.os.Handler;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.Set;
import java.util.function.Predicate;
import java.util.function.Supplier;

/**
 * The failed pages of one core's WebViews (see FailedPage) and what reloads them: the system's default
 * network coming back, and the app's return to the foreground. Nothing reloads while the app is in
 * the background. The default network is followed only while a page waits, and not at all once the
 * core's runtime is gone.
 *
 * <p>A device that refuses the network callback (without ACCESS_NETWORK_STATE, or past the system's
 * limit of callbacks per app) leaves no network known: the failed page stays as it is until the app
 * next returns to the foreground. Main thread only, but for the network callback itself.
 */
final class FailedPages {
  private final Handler mainThread;
  private final Supplier<Context> currentContext;
  private final Predicate<WebView> live;
  private final Set<FailedPage> waiting = new LinkedHashSet<>();
  private ConnectivityManager connectivity;
  private ConnectivityManager.NetworkCallback callback;
  /** The system's default network, null while there is none or none is known. */
  private Network network;
  private boolean inForeground = true;
  private boolean closed;

  /**
   * @param mainThread a handler on the main looper
   * @param currentContext a context of the app, whose application context follows the network
   * @param live whether a WebView is still the one registered under its id
   */
  FailedPages(Handler mainThread, Supplier<Context> currentContext, Predicate<WebView> live) {
    this.mainThread = mainThread;
    this.currentContext = currentContext;
    this.live = live;
  }

  /**
   * The failed page of a new WebView id whose site is {@code onSite}'s; {@code appLoadReloading} runs
   * just before the reload of a failed load of the app's own.
   */
  FailedPage pageFor(Predicate<String> onSite, Runnable appLoadReloading) {
    return new FailedPage(this, onSite, appLoadReloading);
  }

  void foreground() {
    inForeground = true;
    reloadAll();
  }

  void background() {
    inForeground = false;
  }

  /** The core's runtime is gone: nothing waits or reloads any more. */
  void close() {
    closed = true;
    for (FailedPage page : new ArrayList<>(waiting)) {
      page.stop();
    }
  }

  Handler mainThread() {
    return mainThread;
  }

  boolean isLive(WebView webView) {
    return live.test(webView);
  }

  /** Whether a page may reload after its delay now: in the foreground with a network. */
  boolean mayReloadOnTimer() {
    return inForeground && network != null && !closed;
  }

  /** {@code page} waits for its reload; false once the runtime is gone. */
  boolean waiting(FailedPage page) {
    if (closed) {
      return false;
    }
    waiting.add(page);
    followNetwork();
    return true;
  }

  void stopped(FailedPage page) {
    waiting.remove(page);
    if (waiting.isEmpty()) {
      stopFollowingNetwork();
    }
  }

  private void reloadAll() {
    if (!inForeground) {
      return;
    }
    for (FailedPage page : new ArrayList<>(waiting)) {
      page.reload();
    }
  }

  private void followNetwork() {
    if (callback != null) {
      return;
    }
    ConnectivityManager.NetworkCallback following = new DefaultNetwork();
    try {
      Context application = currentContext.get().getApplicationContext();
      ConnectivityManager manager = application.getSystemService(ConnectivityManager.class);
      if (manager == null) {
        return;
      }
      manager.registerDefaultNetworkCallback(following);
      connectivity = manager;
      callback = following;
      network = manager.getActiveNetwork();
    } catch (RuntimeException refused) {
      // No network is known: the pages wait for the app's next return to the foreground.
    }
  }

  private void stopFollowingNetwork() {
    if (callback == null) {
      return;
    }
    try {
      connectivity.unregisterNetworkCallback(callback);
    } catch (RuntimeException alreadyGone) {
      // The system no longer knows the callback: there is nothing left to undo.
    }
    connectivity = null;
    callback = null;
    network = null;
  }

  private void networkAvailable(ConnectivityManager.NetworkCallback from, Network available) {
    if (from != callback || available.equals(network)) {
      return;
    }
    network = available;
    reloadAll();
  }

  private void networkLost(ConnectivityManager.NetworkCallback from, Network lost) {
    if (from == callback && lost.equals(network)) {
      network = null;
    }
  }

  /** Called on a thread of the system's: each report goes to the main thread, in order. */
  private final class DefaultNetwork extends ConnectivityManager.NetworkCallback {
    @Override
    public void onAvailable(Network available) {
      mainThread.post(() -> networkAvailable(this, available));
    }

    @Override
    public void onLost(Network lost) {
      mainThread.post(() -> networkLost(this, lost));
    }
  }
}
