package com.tivorank.browser;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import java.util.Collections;
import java.util.Map;

/** Navigations as the WebView reports them to shouldOverrideUrlLoading. */
final class WebRequests {
  private WebRequests() {}

  /** A tapped link's main-frame navigation to {@code url}. */
  static WebResourceRequest tap(String url) {
    return navigation(url, true, true, false);
  }

  /** A main-frame navigation that a script starts on its own. */
  static WebResourceRequest scripted(String url) {
    return navigation(url, true, false, false);
  }

  /** A server redirect of the main frame's navigation: the WebView reports none with a gesture. */
  static WebResourceRequest redirect(String url) {
    return navigation(url, true, false, true);
  }

  /** A main-frame redirect that reports a gesture of its own. */
  static WebResourceRequest tappedRedirect(String url) {
    return navigation(url, true, true, true);
  }

  /** The main frame's load of {@code url}, as the WebView reports a resource's error. */
  static WebResourceRequest mainFrame(String url) {
    return navigation(url, true, false, false);
  }

  /** A frame inside the page navigating to {@code url}. */
  static WebResourceRequest inFrame(String url, boolean gesture) {
    return navigation(url, false, gesture, false);
  }

  private static WebResourceRequest navigation(
      String url, boolean mainFrame, boolean gesture, boolean redirect) {
    return new WebResourceRequest() {
      @Override
      public Uri getUrl() {
        return Uri.parse(url);
      }

      @Override
      public boolean isForMainFrame() {
        return mainFrame;
      }

      @Override
      public boolean isRedirect() {
        return redirect;
      }

      @Override
      public boolean hasGesture() {
        return gesture;
      }

      @Override
      public String getMethod() {
        return "GET";
      }

      @Override
      public Map<String, String> getRequestHeaders() {
        return Collections.emptyMap();
      }
    };
  }
}
