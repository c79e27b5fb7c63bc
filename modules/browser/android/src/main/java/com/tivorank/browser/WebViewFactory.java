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
  private final ExternalLinks links;

  WebViewFactory(Supplier<Context> currentContext, ExternalLinks links) {
    this.currentContext = currentContext;
    this.links = links;
  }

  WebView create() {
    WebView webView = new WebView(new MutableContextWrapper(currentContext.get()));
    webView.setWebViewClient(new NavigationClient(links));
    webView.setOnScrollChangeListener((view, scrollX, scrollY, oldScrollX, oldScrollY) -> {});
    return webView;
  }
}
