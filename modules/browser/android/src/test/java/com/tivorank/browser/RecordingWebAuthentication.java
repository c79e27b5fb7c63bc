package com.tivorank.browser;

import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;

/** The WebViews that web authentication was turned on for, in order; it fails with {@link #failure}. */
final class RecordingWebAuthentication implements WebAuthentication {
  final List<WebView> allowed = new ArrayList<>();
  RuntimeException failure;

  @Override
  public void allowForApp(WebView webView) {
    allowed.add(webView);
    if (failure != null) {
      throw failure;
    }
  }
}
