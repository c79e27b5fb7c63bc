package com.tivorank.browser;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.SimpleViewManager;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.ViewManagerDelegate;
import com.facebook.react.viewmanagers.TivorankBrowserViewManagerDelegate;
import com.facebook.react.viewmanagers.TivorankBrowserViewManagerInterface;

/** The Fabric component TivorankBrowserView: shows the WebView with the id {@code webViewId}. */
public final class BrowserViewManager extends SimpleViewManager<WebViewContainer>
    implements TivorankBrowserViewManagerInterface<WebViewContainer> {
  static final String NAME = "TivorankBrowserView";

  private final ReactApplicationContext reactContext;
  private final ViewManagerDelegate<WebViewContainer> delegate =
      new TivorankBrowserViewManagerDelegate<>(this);

  BrowserViewManager(ReactApplicationContext reactContext) {
    this.reactContext = reactContext;
  }

  @Override
  public String getName() {
    return NAME;
  }

  @Override
  protected ViewManagerDelegate<WebViewContainer> getDelegate() {
    return delegate;
  }

  @Override
  protected WebViewContainer createViewInstance(ThemedReactContext context) {
    return new WebViewContainer(context);
  }

  @Override
  public void setWebViewId(WebViewContainer view, int webViewId) {
    view.show(webViewId, reactContext.getNativeModule(BrowserModule.class).core().webViews());
  }

  @Override
  public void onDropViewInstance(WebViewContainer view) {
    view.release();
    super.onDropViewInstance(view);
  }
}
