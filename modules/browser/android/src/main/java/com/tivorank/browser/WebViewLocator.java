package com.tivorank.browser;

import android.webkit.WebView;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.function.Consumer;

/** Finds a WebView by id for a view that shows it, now or as soon as it is created. Main thread only. */
final class WebViewLocator {
  private final InstanceRegistry registry;
  private final Map<Integer, List<Consumer<WebView>>> waiting = new HashMap<>();
  private final Set<Integer> withheld = new HashSet<>();

  WebViewLocator(InstanceRegistry registry) {
    this.registry = registry;
  }

  void whenCreated(int id, Consumer<WebView> receiver) {
    WebView webView = withheld.contains(id) ? null : registry.find(id, Kind.WEB_VIEW);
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
    if (withheld.contains(id)) {
      return;
    }
    List<Consumer<WebView>> receivers = waiting.remove(id);
    if (receivers != null) {
      for (Consumer<WebView> receiver : receivers) {
        receiver.accept(webView);
      }
    }
  }

  /**
   * Views of {@code id} wait, even while a WebView has that id, until {@link #release}: the early
   * start's WebView is not the TypeScript half's until that half has adopted it (Adoption).
   */
  void withhold(int id) {
    withheld.add(id);
  }

  /** Ends {@link #withhold}: the views of {@code id} get the WebView that has it now, if one does. */
  void release(int id) {
    withheld.remove(id);
    WebView webView = registry.find(id, Kind.WEB_VIEW);
    if (webView != null) {
      created(id, webView);
    }
  }

  /** No WebView will be created any more: the views still waiting are let go. */
  void clear() {
    waiting.clear();
  }
}
