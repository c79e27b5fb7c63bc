package com.tivorank.browser;

import static org.robolectric.Shadows.shadowOf;

import android.webkit.WebChromeClient;
import android.webkit.WebSettings;
import android.webkit.WebView;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.TreeMap;
import java.util.TreeSet;
import java.util.function.Predicate;
import org.robolectric.shadows.ShadowWebView;

/**
 * What a start leaves for the home screen: the ids registered and how the WebView with id 1 is set up,
 * down to the addresses it was told to load. Two starts that end alike give equal states. Needs
 * CountingWebViewShadow.
 */
final class HomeState {
  private HomeState() {}

  static Map<String, Object> of(CoreDriver driver) {
    Map<String, Object> state = new LinkedHashMap<>();
    state.put("ids", new TreeSet<>(driver.registry().keySet()));
    WebView webView = driver.webView(1);
    if (webView == null) {
      return state;
    }
    ShadowWebView shadow = shadowOf(webView);
    WebSettings settings = webView.getSettings();
    for (Map.Entry<String, Predicate<WebSettings>> getter :
        new TreeMap<>(StartSequenceTest.GETTERS).entrySet()) {
      state.put(getter.getKey(), getter.getValue().test(settings));
    }
    WebChromeClient chromeClient = shadow.getWebChromeClient();
    state.put(
        "chrome client",
        chromeClient == null ? null : "id " + driver.core.registry().findIdOf(chromeClient));
    state.put("background", shadow.getBackgroundColor());
    state.put("loads", CountingWebViewShadow.loads(webView));
    state.put("last headers", shadow.getLastAdditionalHttpHeaders());
    state.put("navigation client", shadow.getWebViewClient().getClass().getSimpleName());
    state.put(
        "address to restore", ((NavigationClient) shadow.getWebViewClient()).addressToRestore());
    state.put("destroyed", shadow.wasDestroyCalled());
    return state;
  }
}
