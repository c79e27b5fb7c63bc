package com.tivorank.browser;

import android.content.MutableContextWrapper;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.WebView;
import java.util.HashMap;
import java.util.Map;

/**
 * The WebViews of one core by id, from WebView.create until their runtime goes away. A WebView whose
 * renderer is gone cannot be used again: a new one takes its id, its settings ids and its place on
 * screen, made the same way and back at the address the old one had reached. Main thread only.
 */
final class WebViewLifecycle {
  private final InstanceRegistry registry;
  private final WebViewFactory factory;
  private final WebViewLocator locator;
  private final ExternalLinks links;
  private final Map<Integer, WebViewSetup> setups = new HashMap<>();
  private final Map<Integer, WebViewSetup> setupsBySettingsId = new HashMap<>();

  WebViewLifecycle(
      InstanceRegistry registry, WebViewFactory factory, WebViewLocator locator, ExternalLinks links) {
    this.registry = registry;
    this.factory = factory;
    this.locator = locator;
    this.links = links;
  }

  void create(int id) throws BrowserError {
    registry.checkFree(id);
    NavigationClient navigation = new NavigationClient(links, dead -> replace(id, dead));
    WebView webView = factory.create(navigation);
    registry.put(id, Kind.WEB_VIEW, webView);
    setups.put(id, new WebViewSetup(navigation));
    locator.created(id, webView);
  }

  /** The setup of the registered WebView with the id. */
  WebViewSetup setup(int webViewId) {
    return setups.get(webViewId);
  }

  /** The setup of the WebView whose settings are registered under the id. */
  WebViewSetup setupOfSettings(int settingsId) {
    return setupsBySettingsId.get(settingsId);
  }

  void settingsRegistered(int webViewId, int settingsId) {
    WebViewSetup setup = setups.get(webViewId);
    setup.addSettingsId(settingsId);
    setupsBySettingsId.put(settingsId, setup);
  }

  /**
   * Destroys the WebView with the id and releases its id and its settings ids, as if it had never been
   * created; views of the id go on waiting for the next WebView to take it.
   */
  void destroy(int id) {
    WebView webView = registry.find(id, Kind.WEB_VIEW);
    WebViewSetup setup = setups.get(id);
    if (webView == null || setup == null) {
      return;
    }
    detach(webView);
    webView.destroy();
    forget(id, setup);
  }

  /** Their runtime is gone: every WebView leaves its view and is destroyed, and no view waits any more. */
  void destroyAll() {
    for (WebView webView : registry.all(Kind.WEB_VIEW)) {
      detach(webView);
      webView.destroy();
    }
    setups.clear();
    setupsBySettingsId.clear();
    locator.clear();
  }

  private void replace(int id, WebView dead) {
    if (registry.find(id, Kind.WEB_VIEW) != dead) {
      // Reported for a WebView that was already replaced or destroyed: there is nothing to restore.
      dead.destroy();
      return;
    }
    WebViewSetup setup = setups.get(id);
    setup.endFullScreen();
    ViewParent parent = dead.getParent();
    detach(dead);
    dead.destroy();
    WebView replacement;
    try {
      replacement = factory.create(setup.navigation());
    } catch (RuntimeException noWebView) {
      // The WebView provider can be missing or updating. The page is lost: its ids are released, so
      // the TypeScript half's next operation on them is rejected as unknown-instance.
      forget(id, setup);
      return;
    }
    setup.applyTo(replacement);
    registry.replace(id, Kind.WEB_VIEW, replacement);
    for (int settingsId : setup.settingsIds()) {
      registry.replace(settingsId, Kind.WEB_SETTINGS, replacement.getSettings());
    }
    if (parent instanceof WebViewContainer) {
      ((WebViewContainer) parent).showReplacement(replacement);
    } else {
      // Not on screen, as between two activities: like any detached WebView, it must not hold an activity.
      MutableContextWrapper context = (MutableContextWrapper) replacement.getContext();
      context.setBaseContext(context.getApplicationContext());
    }
    NavigationClient navigation = setup.navigation();
    String address = navigation.addressToRestore();
    if (address != null) {
      navigation.loading(address);
      replacement.loadUrl(address);
    }
  }

  private void forget(int id, WebViewSetup setup) {
    registry.remove(id);
    setups.remove(id);
    for (int settingsId : setup.settingsIds()) {
      registry.remove(settingsId);
      setupsBySettingsId.remove(settingsId);
    }
  }

  private static void detach(WebView webView) {
    ViewParent parent = webView.getParent();
    if (parent instanceof ViewGroup) {
      ((ViewGroup) parent).removeView(webView);
    }
  }
}
