package com.tivorank.browser;

import android.os.Bundle;
import android.webkit.WebBackForwardList;
import android.webkit.WebHistoryItem;
import android.webkit.WebView;
import java.util.Collections;
import java.util.Map;

/**
 * The operations that create WebViews and their chrome clients and drive a WebView, and the site's links
 * that other apps send, which go to the home WebView: the first one whose first load is the home
 * address, while it is registered.
 */
final class WebViewOperations {
  private static final int NO_WEB_VIEW = 0;

  private final InstanceRegistry registry;
  private final WebViewLifecycle webViews;
  private final ChromeClientFactory chromeClients;
  private final PendingPages savedPages;
  private final String homeAddress;
  private final IncomingLinks incomingLinks;
  private int homeWebViewId = NO_WEB_VIEW;

  /** Makes the chrome client that forwards its callbacks with the given client id. */
  interface ChromeClientFactory {
    BrowserChromeClient create(int clientId);
  }

  WebViewOperations(
      InstanceRegistry registry,
      WebViewLifecycle webViews,
      ChromeClientFactory chromeClients,
      CoreEnvironment environment) {
    this.registry = registry;
    this.webViews = webViews;
    this.chromeClients = chromeClients;
    this.savedPages = environment.savedPages;
    this.homeAddress = WebAddresses.normalised(environment.homeAddress);
    this.incomingLinks = environment.incomingLinks;
  }

  void addTo(Map<String, Operation> operations) {
    operations.put(Channels.PREFIX + "WebView.create", this::create);
    operations.put(Channels.PREFIX + "WebView.getSettings", this::getSettings);
    operations.put(Channels.PREFIX + "WebChromeClient.create", this::createChromeClient);
    operations.put(Channels.PREFIX + "WebView.setWebChromeClient", this::setWebChromeClient);
    operations.put(Channels.PREFIX + "WebView.setBackgroundColor", this::setBackgroundColor);
    operations.put(Channels.PREFIX + "WebView.loadUrl", this::loadUrl);
  }

  private void create(Args args) throws BrowserError {
    webViews.create(args.newId("id"));
  }

  private void getSettings(Args args) throws BrowserError {
    int id = args.integer("id");
    WebView webView = registry.get(id, Kind.WEB_VIEW);
    int settingsId = args.newId("settingsId");
    registry.put(settingsId, Kind.WEB_SETTINGS, webView.getSettings());
    webViews.settingsRegistered(id, settingsId);
  }

  private void createChromeClient(Args args) throws BrowserError {
    int id = args.newId("id");
    registry.checkFree(id);
    registry.put(id, Kind.WEB_CHROME_CLIENT, chromeClients.create(id));
  }

  private void setWebChromeClient(Args args) throws BrowserError {
    int id = args.integer("id");
    WebView webView = registry.get(id, Kind.WEB_VIEW);
    BrowserChromeClient client = registry.get(args.integer("clientId"), Kind.WEB_CHROME_CLIENT);
    webViews.setup(id).setChromeClient(webView, client);
  }

  private void setBackgroundColor(Args args) throws BrowserError {
    int id = args.integer("id");
    WebView webView = registry.get(id, Kind.WEB_VIEW);
    int color = args.integer("color");
    webViews
        .setup(id)
        .apply("WebView.setBackgroundColor", webView, view -> view.setBackgroundColor(color));
  }

  /**
   * Any load ends a wait for the foreground of the WebView's replacement (see WebViewLifecycle). The
   * home WebView's first load, of the home address, takes a site link that waits for it, if one does:
   * the link's address loads instead, as the user's tap on it, and the address still fixes the site.
   * Else the first load of a WebView whose page was saved by the activity of a process the system ended
   * goes back to that page, with its back/forward list, instead of loading the address. A saved page
   * that the WebView cannot read, or whose address is not on the site the address fixes (a host that
   * only a redirect of the ended process's home address had joined), gives way to the address. A link waits only when it
   * came after the saved page: the activity's own link never waits when it comes back with its state.
   */
  private void loadUrl(Args args) throws BrowserError {
    int id = args.integer("id");
    WebView webView = registry.get(id, Kind.WEB_VIEW);
    String url = args.string("url");
    Map<String, String> headers = args.stringMap("headers");
    WebViewSetup setup = webViews.setup(id);
    NavigationClient navigation = setup.navigation();
    webViews.loading(id);
    boolean firstLoad = !navigation.hasLoaded();
    Bundle savedPage = firstLoad ? savedPages.take(id) : null;
    String link = null;
    if (firstLoad && WebAddresses.normalised(url).equals(homeAddress) && takesHome(id)) {
      homeWebViewId = id;
      link = incomingLinks.take();
    }
    if (link != null) {
      navigation.loading(url);
      open(setup, webView, link, headers);
      return;
    }
    if (savedPage != null) {
      setup.tookSavedPage(savedPage);
      navigation.restoringSavedPage(url);
      if (restore(webView, savedPage, navigation)) {
        return;
      }
    }
    navigation.loading(url);
    webView.loadUrl(url, headers);
  }

  /**
   * A site link that another app sent while the home WebView exists and has had its first load: its page
   * is replaced as by a tapped link of the site, after full-screen content that shows has ended. False
   * when there is no such WebView (yet), and nothing is done. Main thread only.
   */
  boolean openLink(String link) {
    WebView webView = registry.find(homeWebViewId, Kind.WEB_VIEW);
    WebViewSetup setup = webViews.setup(homeWebViewId);
    if (webView == null || setup == null || !setup.navigation().hasLoaded()) {
      return false;
    }
    setup.endFullScreenAsBackAction();
    webViews.loading(homeWebViewId);
    open(setup, webView, link, Collections.emptyMap());
    return true;
  }

  /** Whether the WebView with the id is the home WebView, or may become it: no other is registered. */
  private boolean takesHome(int id) {
    return id == homeWebViewId || registry.find(homeWebViewId, Kind.WEB_VIEW) == null;
  }

  private static void open(
      WebViewSetup setup, WebView webView, String link, Map<String, String> headers) {
    setup.tookLink(link);
    setup.navigation().openingLink();
    webView.loadUrl(link, headers);
  }

  private static boolean restore(WebView webView, Bundle savedPage, NavigationClient navigation) {
    WebBackForwardList restored;
    try {
      restored = webView.restoreState(savedPage);
    } catch (RuntimeException broken) {
      // A saved state the WebView cannot read: the address is loaded as if none had been saved.
      return false;
    }
    WebHistoryItem current = restored == null ? null : restored.getCurrentItem();
    return current != null && navigation.isOnSite(current.getUrl());
  }
}
