package com.tivorank.browser;

import android.content.Context;
import android.util.AndroidRuntimeException;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.annotation.RealObject;
import org.robolectric.shadow.api.Shadow;
import org.robolectric.shadows.ShadowWebView;
import org.robolectric.util.ReflectionHelpers.ClassParameter;

/**
 * Robolectric's WebView, which also keeps every WebView made and every address each is told to load, and
 * which no one can make while {@link #unavailable}.
 */
@Implements(WebView.class)
public class CountingWebViewShadow extends ShadowWebView {
  /** The shadow of every WebView made, in order; a test that reads it empties it first. */
  private static final List<CountingWebViewShadow> MADE = new ArrayList<>();

  /** As on a device whose WebView provider is being updated: making a WebView throws. */
  static boolean unavailable;

  @RealObject private WebView webView;
  private final List<String> loaded = new ArrayList<>();

  public CountingWebViewShadow() {
    MADE.add(this);
  }

  @Implementation
  protected void __constructor__(Context context) {
    if (unavailable) {
      MADE.remove(this);
      throw new AndroidRuntimeException("Failed to load WebView provider: No WebView installed");
    }
    Shadow.invokeConstructor(WebView.class, webView, ClassParameter.from(Context.class, context));
  }

  @Override
  @Implementation
  protected void loadUrl(String url, Map<String, String> additionalHttpHeaders) {
    loaded.add(url);
    super.loadUrl(url, additionalHttpHeaders);
  }

  /** Forgets every WebView made, and lets WebViews be made again. */
  static void forgetAll() {
    MADE.clear();
    unavailable = false;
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
