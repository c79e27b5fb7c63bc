package com.tivorank.browser;

import android.app.Activity;
import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.module.annotations.ReactModule;
import java.util.Map;

/** The TurboModule TivorankBrowser: hands operations to the core and its events to JavaScript. */
@ReactModule(name = NativeTivorankBrowserSpec.NAME)
public final class BrowserModule extends NativeTivorankBrowserSpec {
  private final BrowserCore core;
  private volatile boolean invalidated;

  BrowserModule(ReactApplicationContext reactContext) {
    super(reactContext);
    core =
        EarlyStart.PROCESS.coreFor(
            () -> currentContext(reactContext), new Handler(Looper.getMainLooper()), this::emit);
  }

  @Override
  public void send(String channel, ReadableMap args, Promise promise) {
    core.send(channel, args.toHashMap(), new PromiseReply(promise));
  }

  @Override
  public void invalidate() {
    invalidated = true;
    core.invalidate();
    super.invalidate();
  }

  BrowserCore core() {
    return core;
  }

  private boolean emit(Map<String, Object> event) {
    if (invalidated) {
      return false;
    }
    emitOnEvent(Arguments.makeNativeMap(event));
    return true;
  }

  private static Context currentContext(ReactApplicationContext reactContext) {
    Activity activity = reactContext.getCurrentActivity();
    return activity != null ? activity : reactContext.getApplicationContext();
  }
}
