package com.tivorank.browser;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;

/**
 * What every core of a process shares with the process: the build's in-app hosts, the way the WebViews'
 * cookies reach the disk, the pages that the process's first activity brought back, and the web
 * authentication of the site's WebViews.
 */
final class CoreEnvironment {
  static final CoreEnvironment PROCESS =
      new CoreEnvironment(
          Arrays.asList(BuildConfig.IN_APP_HOSTS),
          WebViewCookies::flush,
          PendingPages.PROCESS,
          new AndroidxWebAuthentication());

  /** Hosts whose pages, with their subdomains, stay in the WebViews like their site's. */
  final Collection<String> inAppHosts;

  /** Writes the WebViews' cookies to disk now. */
  final Runnable flushCookies;

  final PendingPages savedPages;

  /** What every WebView of the site gets; a new window's throwaway WebView does not. */
  final WebAuthentication webAuthentication;

  CoreEnvironment(
      Collection<String> inAppHosts,
      Runnable flushCookies,
      PendingPages savedPages,
      WebAuthentication webAuthentication) {
    this.inAppHosts = Collections.unmodifiableList(new ArrayList<>(inAppHosts));
    this.flushCookies = flushCookies;
    this.savedPages = savedPages;
    this.webAuthentication = webAuthentication;
  }
}
