package com.tivorank.browser;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;

/**
 * What every core of a process shares with the process: the build's home address and in-app hosts, the
 * way the WebViews' cookies reach the disk, the pages that the process's first activity brought back, the
 * site's links that other apps send, and the web authentication of the site's WebViews.
 */
final class CoreEnvironment {
  static final CoreEnvironment PROCESS =
      new CoreEnvironment(
          BuildConfig.HOME_ADDRESS,
          Arrays.asList(BuildConfig.IN_APP_HOSTS),
          WebViewCookies::flush,
          PendingPages.PROCESS,
          IncomingLinks.PROCESS,
          new AndroidxWebAuthentication());

  /**
   * The address whose first load in a WebView makes it the home WebView, which takes the site's links:
   * the first such WebView, while it is registered.
   */
  final String homeAddress;

  /** Hosts whose pages, with their subdomains, stay in the WebViews like their site's. */
  final Collection<String> inAppHosts;

  /** Writes the WebViews' cookies to disk now. */
  final Runnable flushCookies;

  final PendingPages savedPages;

  final IncomingLinks incomingLinks;

  /** What every WebView of the site gets; a new window's throwaway WebView does not. */
  final WebAuthentication webAuthentication;

  CoreEnvironment(
      String homeAddress,
      Collection<String> inAppHosts,
      Runnable flushCookies,
      PendingPages savedPages,
      IncomingLinks incomingLinks,
      WebAuthentication webAuthentication) {
    this.homeAddress = homeAddress;
    this.inAppHosts = Collections.unmodifiableList(new ArrayList<>(inAppHosts));
    this.flushCookies = flushCookies;
    this.savedPages = savedPages;
    this.incomingLinks = incomingLinks;
    this.webAuthentication = webAuthentication;
  }
}
