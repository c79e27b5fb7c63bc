package com.tivorank.browser;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.uimanager.SimpleViewManager;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.ViewManagerDelegate;
import com.facebook.react.viewmanagers.TivorankCustomViewManagerDelegate;
import com.facebook.react.viewmanagers.TivorankCustomViewManagerInterface;

/** The Fabric component TivorankCustomView: shows the full-screen content with the id {@code viewId}. */
public final class CustomViewManager extends SimpleViewManager<CustomViewContainer>
    implements TivorankCustomViewManagerInterface<CustomViewContainer> {
  static final String NAME = "TivorankCustomView";

  private final ReactApplicationContext reactContext;
  private final ViewManagerDelegate<CustomViewContainer> delegate =
      new TivorankCustomViewManagerDelegate<>(this);

  CustomViewManager(ReactApplicationContext reactContext) {
    this.reactContext = reactContext;
  }

  @Override
  public String getName() {
    return NAME;
  }

  @Override
  protected ViewManagerDelegate<CustomViewContainer> getDelegate() {
    return delegate;
  }

  @Override
  protected CustomViewContainer createViewInstance(ThemedReactContext context) {
    return new CustomViewContainer(context);
  }

  @Override
  public void setViewId(CustomViewContainer view, int viewId) {
    view.show(reactContext.getNativeModule(BrowserModule.class).core().customView(viewId));
  }

  @Override
  public void onDropViewInstance(CustomViewContainer view) {
    view.release();
    super.onDropViewInstance(view);
  }
}
