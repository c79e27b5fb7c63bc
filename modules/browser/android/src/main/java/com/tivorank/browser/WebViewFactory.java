package com.tivorank.browser;

import android.content.Context;
import android.content.MutableContextWrapper;
import android.webkit.WebView;
import java.util.function.Supplier;

/**
 * Creates the site's WebViews. A WebView exists before any view shows it, so it starts on the context at
 * hand (the current activity, else the application) and takes its container's context when shown (see
 * WebViewContainer): popups such as a select's list need an activity.
 */
final class WebViewFactory {
  private final Supplier<Context> currentContext;

  WebViewFactory(Supplier<Context> currentContext) {
    this.currentContext = currentContext;
  }

  WebView create(NavigationClient navigation) {
    WebView webView = new WebView(new MutableContextWrapper(currentContext.get()));
    webView.setWebViewClient(navigation);
    webView.setOnScrollChangeListener((view, scrollX, scrollY, oldScrollX, oldScrollY) -> {});
    return webView;
  }
}
