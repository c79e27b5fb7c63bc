package com.tivorank.browser;

import android.webkit.WebView;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;

/** Finds a WebView by id for a view that shows it, now or as soon as it is created. Main thread only. */
final class WebViewLocator {
  private final InstanceRegistry registry;
  private final Map<Integer, List<Consumer<WebView>>> waiting = new HashMap<>();

  WebViewLocator(InstanceRegistry registry) {
    this.registry = registry;
  }

  void whenCreated(int id, Consumer<WebView> receiver) {
    WebView webView = registry.find(id, Kind.WEB_VIEW);
    if (webView != null) {
      receiver.accept(webView);
      return;
    }
    waiting.computeIfAbsent(id, key -> new ArrayList<>()).add(receiver);
  }

  void cancel(int id, Consumer<WebView> receiver) {
    List<Consumer<WebView>> receivers = waiting.get(id);
    if (receivers != null && receivers.remove(receiver) && receivers.isEmpty()) {
      waiting.remove(id);
    }
  }

  void created(int id, WebView webView) {
    List<Consumer<WebView>> receivers = waiting.remove(id);
    if (receivers != null) {
      for (Consumer<WebView> receiver : receivers) {
        receiver.accept(webView);
      }
    }
  }

  /** No WebView will be created any more: the views still waiting are let go. */
  void clear() {
    waiting.clear();
  }
}
