package com.tivorank.browser;

import android.app.Activity;
import android.content.Context;
import android.content.MutableContextWrapper;
import android.os.Build;
import android.webkit.WebView;
import java.util.function.Supplier;

/**
 * Creates the site's WebViews, each with the app's web authentication. A WebView exists before any
 * view shows it, so it starts on the context at hand (the current activity, else the application) and
 * takes its container's context when shown (see WebViewContainer): popups such as a select's list need
 * an activity.
 */
final class WebViewFactory {
  private final Supplier<Context> currentContext;
  private final ExternalLinks links;
  private final WebAuthentication webAuthentication;

  WebViewFactory(
      Supplier<Context> currentContext, ExternalLinks links, WebAuthentication webAuthentication) {
    this.currentContext = currentContext;
    this.links = links;
    this.webAuthentication = webAuthentication;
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
    WebView webView = new WebView(new MutableContextWrapper(startingContext()));
    webView.setWebViewClient(navigation);
    webView.setDownloadListener(downloads);
    webView.setOnScrollChangeListener((view, scrollX, scrollY, oldScrollX, oldScrollY) -> {});
    try {
      webAuthentication.allowForApp(webView);
    } catch (RuntimeException refused) {
      // A WebView that fails to take the setting (its provider updating, say) goes on without passkeys,
      // as one too old for them does; the site's pages lose nothing else.
    }
    WebViewInsets.keepFromPage(webView);
    return webView;
  }

  /**
   * Never an activity already destroyed: React Native names an activity current until after its
   * onDestroy has run the application's callbacks, and the WebViews those callbacks make (the early
   * start's messages applied as its activity ends) would hold that activity for the process's life. As
   * any WebView that no view shows, they start on the application instead.
   */
  private Context startingContext() {
    Context context = currentContext.get();
    boolean destroyed = context instanceof Activity && ((Activity) context).isDestroyed();
    return destroyed ? context.getApplicationContext() : context;
  }
}
