package com.tivorank.browser;

import android.os.Bundle;
import android.webkit.WebSettings;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

/**
 * What the operations did to the WebView of one id, so that a WebView put in its place can be made the
 * same: its navigation client and download listener, the ids its settings were registered under, each
 * change applied to it (settings, chrome client, background colour) in the order applied, and the saved
 * page and the site link it took. Main thread only.
 */
final class WebViewSetup {
  private final NavigationClient navigation;
  private final PageDownloads downloads;
  private final List<Integer> settingsIds = new ArrayList<>();
  private final Map<String, Consumer<WebView>> changes = new LinkedHashMap<>();
  private BrowserChromeClient chromeClient;
  private Bundle savedPage;
  private String link;

  WebViewSetup(NavigationClient navigation, PageDownloads downloads) {
    this.navigation = navigation;
    this.downloads = downloads;
  }

  NavigationClient navigation() {
    return navigation;
  }

  PageDownloads downloads() {
    return downloads;
  }

  /** The first load took the page saved for this id in a process the system ended. */
  void tookSavedPage(Bundle page) {
    savedPage = page;
  }

  /** The saved page the first load took; null when it took none. */
  Bundle savedPage() {
    return savedPage;
  }

  /** It loaded a site link that another app sent: its first load, or one that replaced its page. */
  void tookLink(String address) {
    link = address;
  }

  /** The last site link it loaded; null when it loaded none. */
  String link() {
    return link;
  }

  void addSettingsId(int settingsId) {
    settingsIds.add(settingsId);
  }

  List<Integer> settingsIds() {
    return Collections.unmodifiableList(settingsIds);
  }

  /**
   * Applies {@code change} to the WebView now and to each WebView that later takes its place. A later
   * change of the same {@code operation} replaces this one, keeping its place in the order.
   */
  void apply(String operation, WebView current, Consumer<WebView> change) {
    change.accept(current);
    changes.put(operation, change);
  }

  /** As {@link #apply}, for the WebView's settings. */
  void applyToSettings(String operation, WebSettings current, Consumer<WebSettings> change) {
    change.accept(current);
    changes.put(operation, webView -> change.accept(webView.getSettings()));
  }

  void setChromeClient(WebView current, BrowserChromeClient client) {
    apply("WebView.setWebChromeClient", current, webView -> webView.setWebChromeClient(client));
    chromeClient = client;
  }

  /** Makes {@code replacement} the same as the WebView it replaces, in the order of the changes. */
  void applyTo(WebView replacement) {
    for (Consumer<WebView> change : changes.values()) {
      change.accept(replacement);
    }
  }

  /** Full-screen content that shows ends as the back action ends it. */
  void endFullScreenAsBackAction() {
    if (chromeClient != null) {
      chromeClient.endFullScreenAsBackAction();
    }
  }

  /** Full-screen content of a WebView that is gone cannot be ended by that WebView any more. */
  void endFullScreenOfLostWebView() {
    if (chromeClient != null) {
      chromeClient.endFullScreenOfLostWebView();
    }
  }
}
