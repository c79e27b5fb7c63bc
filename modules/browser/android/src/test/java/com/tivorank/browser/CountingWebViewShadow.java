package com.tivorank.browser;

import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.annotation.RealObject;
import org.robolectric.shadow.api.Shadow;
import org.robolectric.shadows.ShadowWebView;

/** Robolectric's WebView, which also keeps every WebView made and every address each is told to load. */
@Implements(WebView.class)
public class CountingWebViewShadow extends ShadowWebView {
  /** The shadow of every WebView made, in order; a test that reads it empties it first. */
  private static final List<CountingWebViewShadow> MADE = new ArrayList<>();

  @RealObject private WebView webView;
  private final List<String> loaded = new ArrayList<>();

  public CountingWebViewShadow() {
    MADE.add(this);
  }

  @Override
  @Implementation
  protected void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
    loaded.add(url);
    super.loadUrl(url, additionalHttpHeaders);
  }

  static void forgetAll() {
    MADE.clear();
  }

  /** Every WebView made since {@link #forgetAll}, in order. */
  static List<WebView> made() {
    List<WebView> webViews = new ArrayList<>();
    for (CountingWebViewShadow shadow : MADE) {
      webViews.add(shadow.webView);
    }
    return webViews;
  }

  /** Every address {@code webView} was told to load, in order. */
  static List<String> loads(WebView webView) {
    return ((CountingWebViewShadow) Shadow.extract(webView)).loaded;
  }
}
