package com.tivorank.browser;

import android.os.Bundle;
import android.webkit.WebBackForwardList;
import android.webkit.WebHistoryItem;
import android.webkit.WebView;
import java.util.Map;

/** The operations that create WebViews and their chrome clients and drive a WebView. */
final class WebViewOperations {
  private final InstanceRegistry registry;
  private final WebViewLifecycle webViews;
  private final ChromeClientFactory chromeClients;
  private final PendingPages savedPages;

  /** Makes the chrome client that forwards its callbacks with the given client id. */
  interface ChromeClientFactory {
    BrowserChromeClient create(int clientId);
  }

  WebViewOperations(
      InstanceRegistry registry,
      WebViewLifecycle webViews,
      ChromeClientFactory chromeClients,
      PendingPages savedPages) {
    this.registry = registry;
    this.webViews = webViews;
    this.chromeClients = chromeClients;
    this.savedPages = savedPages;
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
   * The first load of a WebView whose page was saved by the activity of a process the system ended goes
   * back to that page, with its back/forward list, instead of loading the address. A saved page that
   * the WebView cannot read, or whose address is not on the site the address fixes (a host that only a
   * redirect of the ended process's home address had joined), gives way to the address.
   */
  private void loadUrl(Args args) throws BrowserError {
    int id = args.integer("id");
    WebView webView = registry.get(id, Kind.WEB_VIEW);
    String url = args.string("url");
    Map<String, String> headers = args.stringMap("headers");
    WebViewSetup setup = webViews.setup(id);
    NavigationClient navigation = setup.navigation();
    Bundle savedPage = navigation.hasLoaded() ? null : savedPages.take(id);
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
