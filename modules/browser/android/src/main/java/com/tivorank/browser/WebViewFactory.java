package com.tivorank.browser;

import android.content.Context;
import android.content.MutableContextWrapper;
import android.os.Build;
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

  /** The download listener of every WebView made for {@code navigation}'s id. */
  PageDownloads downloads(NavigationClient navigation) {
    Context application = currentContext.get().getApplicationContext();
    return new PageDownloads(
        application,
        navigation,
        links,
        WebViewCookies::forAddress,
        PageDownloads.systemQueue(application),
        Build.VERSION.SDK_INT);
  }

  WebView create(NavigationClient navigation, PageDownloads downloads) {
    WebView webView = new WebView(new MutableContextWrapper(currentContext.get()));
    webView.setWebViewClient(navigation);
    webView.setDownloadListener(downloads);
    webView.setOnScrollChangeListener((view, scrollX, scrollY, oldScrollX, oldScrollY) -> {});
    WebViewInsets.keepFromPage(webView);
    return webView;
  }
}
