package com.tivorank.browser;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import com.facebook.react.uimanager.ViewManager;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** What autolinking registers: the TurboModule TivorankBrowser and the two Fabric components. */
public final class BrowserPackage extends BaseReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext reactContext) {
    return NativeTivorankBrowserSpec.NAME.equals(name) ? new BrowserModule(reactContext) : null;
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    ReactModuleInfo module =
        new ReactModuleInfo(
            NativeTivorankBrowserSpec.NAME,
            BrowserModule.class.getName(),
            false,
            false,
            false,
            true);
    return () -> Collections.singletonMap(NativeTivorankBrowserSpec.NAME, module);
  }

  @Override
  @SuppressWarnings("rawtypes")
  public List<ViewManager> createViewManagers(ReactApplicationContext reactContext) {
    return Arrays.<ViewManager>asList(
        new BrowserViewManager(reactContext), new CustomViewManager(reactContext));
  }
}
