package com.tivorank.browser;

import android.content.MutableContextWrapper;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Collection;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * The WebViews of one core by id, from WebView.create until their runtime goes away. A WebView whose
 * renderer is gone cannot be used again: a new one takes its id, its settings ids and its place on
 * screen at once, made the same way, and goes back to the address the old one had reached. Main thread
 * only.
 *
 * <p>A page that takes its renderer down as it loads must not be loaded for ever: the replacement loads
 * only while the app is in the foreground, else when it next comes back there (a renderer the system
 * killed in the background is also only needed then), and after {@link #LOSSES_BEFORE_WAITING} losses
 * in a row (see {@link NavigationClient#lossesInARow}), it waits for the app's next return to the
 * foreground, which allows one more try. A load the app asks for in the meantime ends the wait: the
 * return does not go back over it.
 */
final class WebViewLifecycle {
  static final int LOSSES_BEFORE_WAITING = 3;

  private final InstanceRegistry registry;
  private final WebViewFactory factory;
  private final WebViewLocator locator;
  private final ExternalLinks links;
  private final Collection<String> inAppHosts;
  private final FailedPages failedPages;
  private final Map<Integer, WebViewSetup> setups = new HashMap<>();
  private final Map<Integer, WebViewSetup> setupsBySettingsId = new HashMap<>();
  private final Set<Integer> waitingForForeground = new LinkedHashSet<>();
  private boolean inForeground = true;

  WebViewLifecycle(
      InstanceRegistry registry,
      WebViewFactory factory,
      WebViewLocator locator,
      ExternalLinks links,
      Collection<String> inAppHosts,
      FailedPages failedPages) {
    this.registry = registry;
    this.factory = factory;
    this.locator = locator;
    this.links = links;
    this.inAppHosts = inAppHosts;
    this.failedPages = failedPages;
  }

  void create(int id) throws BrowserError {
    registry.checkFree(id);
    NavigationClient navigation =
        new NavigationClient(links, dead -> replace(id, dead), inAppHosts, failedPages);
    PageDownloads downloads = factory.downloads(navigation);
    WebView webView = factory.create(navigation, downloads);
    registry.put(id, Kind.WEB_VIEW, webView);
    setups.put(id, new WebViewSetup(navigation, downloads));
    locator.created(id, webView);
  }

  /** Every registered WebView by id. */
  Map<Integer, WebView> byId() {
    Map<Integer, WebView> webViews = new LinkedHashMap<>();
    for (int id : setups.keySet()) {
      webViews.put(id, registry.find(id, Kind.WEB_VIEW));
    }
    return webViews;
  }

  /** Whether {@code url} is an address of the site of the WebView with the id. */
  boolean isOnSite(int id, String url) {
    WebViewSetup setup = setups.get(id);
    return setup != null && setup.navigation().isOnSite(url);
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

  /** The app asks the WebView with the id to load an address: it no longer waits for the foreground. */
  void loading(int id) {
    waitingForForeground.remove(id);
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
    setup.navigation().destroyed();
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
    waitingForForeground.clear();
    locator.clear();
  }

  /** The app is back in the foreground: replacements that wait for it load their page. */
  void foreground() {
    inForeground = true;
    for (int id : new ArrayList<>(waitingForForeground)) {
      waitingForForeground.remove(id);
      WebView webView = registry.find(id, Kind.WEB_VIEW);
      if (webView != null) {
        goBack(setups.get(id).navigation(), webView);
      }
    }
  }

  void background() {
    inForeground = false;
  }

  private void replace(int id, WebView dead) {
    if (registry.find(id, Kind.WEB_VIEW) != dead) {
      // Reported for a WebView that was already replaced or destroyed: there is nothing to restore.
      dead.destroy();
      return;
    }
    WebViewSetup setup = setups.get(id);
    setup.endFullScreenOfLostWebView();
    ViewParent parent = dead.getParent();
    detach(dead);
    dead.destroy();
    WebView replacement = null;
    try {
      replacement = factory.create(setup.navigation(), setup.downloads());
      setup.applyTo(replacement);
    } catch (VirtualMachineError fatal) {
      throw fatal;
    } catch (RuntimeException | Error noWebView) {
      if (replacement != null) {
        replacement.destroy();
      }
      // The WebView provider can be missing, updating or failing to load. The page is lost: its ids are
      // released, so the TypeScript half's next operation on them is rejected as unknown-instance.
      forget(id, setup);
      return;
    }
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
    if (inForeground && navigation.lossesInARow() < LOSSES_BEFORE_WAITING) {
      goBack(navigation, replacement);
    } else {
      waitingForForeground.add(id);
    }
  }

  private static void goBack(NavigationClient navigation, WebView replacement) {
    String address = navigation.addressToRestore();
    if (address != null) {
      navigation.restoringAfterLoss();
      replacement.loadUrl(address);
    }
  }

  private void forget(int id, WebViewSetup setup) {
    registry.remove(id);
    setups.remove(id);
    waitingForForeground.remove(id);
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
