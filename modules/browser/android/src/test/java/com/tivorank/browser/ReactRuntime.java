package com.tivorank.browser;

import android.content.Context;
import com.facebook.react.bridge.BridgeReactContext;
import com.facebook.react.bridge.NativeModule;

/**
 * A React Native runtime's context as the browser package sees it: it names the current activity from
 * onHostResume until onHostDestroy, tells its modules of those, and makes the browser module when it is
 * first asked for, as React Native makes a TurboModule.
 */
final class ReactRuntime extends BridgeReactContext {
  private BrowserModule module;

  ReactRuntime(Context application) {
    super(application);
  }

  BrowserModule browserModule() {
    if (module == null) {
      module = new BrowserModule(this);
    }
    return module;
  }

  /** The TypeScript half's side of the browser module's core. */
  CoreDriver typeScriptHalf() {
    return new CoreDriver(browserModule().core());
  }

  @Override
  public <T extends NativeModule> T getNativeModule(Class<T> moduleClass) {
    return moduleClass == BrowserModule.class ? moduleClass.cast(browserModule()) : null;
  }
}
