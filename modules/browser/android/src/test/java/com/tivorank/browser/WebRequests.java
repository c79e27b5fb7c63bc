package com.tivorank.browser;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import java.util.Collections;
import java.util.Map;

final class WebRequests {
  private WebRequests() {}

  /** A tapped link's main-frame navigation to {@code url}. */
  static WebResourceRequest tap(String url) {
    return navigation(url, true);
  }

  /** A frame inside the page navigating to {@code url}. */
  static WebResourceRequest inFrame(String url) {
    return navigation(url, false);
  }

  private static WebResourceRequest navigation(String url, boolean mainFrame) {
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
        return false;
      }

      @Override
      public boolean hasGesture() {
        return true;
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
