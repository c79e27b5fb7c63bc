package com.tivorank.browser;

import android.webkit.WebView;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Supplier;

/**
 * The operations that create WebViews and their chrome clients and drive a WebView. Each WebView gets
 * a navigation client of its own, kept here by the WebView's id.
 */
final class WebViewOperations {
  private final InstanceRegistry registry;
  private final WebViewFactory factory;
  private final WebViewLocator locator;
  private final Supplier<NavigationClient> navigationClients;
  private final ChromeClientFactory chromeClients;
  private final Map<Integer, NavigationClient> navigationById = new HashMap<>();

  /** Makes the chrome client that forwards its callbacks with the given client id. */
  interface ChromeClientFactory {
    BrowserChromeClient create(int clientId);
  }

  WebViewOperations(
      InstanceRegistry registry,
      WebViewFactory factory,
      WebViewLocator locator,
      Supplier<NavigationClient> navigationClients,
      ChromeClientFactory chromeClients) {
    this.registry = registry;
    this.factory = factory;
    this.locator = locator;
    this.navigationClients = navigationClients;
    this.chromeClients = chromeClients;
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
    int id = args.newId("id");
    registry.checkFree(id);
    NavigationClient navigation = navigationClients.get();
    WebView webView = factory.create(navigation);
    registry.put(id, Kind.WEB_VIEW, webView);
    navigationById.put(id, navigation);
    locator.created(id, webView);
  }

  private void getSettings(Args args) throws BrowserError {
    WebView webView = registry.get(args.integer("id"), Kind.WEB_VIEW);
    int settingsId = args.newId("settingsId");
    registry.put(settingsId, Kind.WEB_SETTINGS, webView.getSettings());
  }

  private void createChromeClient(Args args) throws BrowserError {
    int id = args.newId("id");
    registry.checkFree(id);
    registry.put(id, Kind.WEB_CHROME_CLIENT, chromeClients.create(id));
  }

  private void setWebChromeClient(Args args) throws BrowserError {
    WebView webView = registry.get(args.integer("id"), Kind.WEB_VIEW);
    BrowserChromeClient client = registry.get(args.integer("clientId"), Kind.WEB_CHROME_CLIENT);
    webView.setWebChromeClient(client);
  }

  private void setBackgroundColor(Args args) throws BrowserError {
    WebView webView = registry.get(args.integer("id"), Kind.WEB_VIEW);
    webView.setBackgroundColor(args.integer("color"));
  }

  private void loadUrl(Args args) throws BrowserError {
    int id = args.integer("id");
    WebView webView = registry.get(id, Kind.WEB_VIEW);
    String url = args.string("url");
    Map<String, String> headers = args.stringMap("headers");
    navigationById.get(id).loading(url);
    webView.loadUrl(url, headers);
  }
}
