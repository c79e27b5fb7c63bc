package com.tivorank.browser;

import android.app.Activity;
import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.module.annotations.ReactModule;
import java.util.Map;

/**
 * The TurboModule TivorankBrowser: hands operations to the core and its events to JavaScript, and tells the
 * core when the app's activity enters and leaves the foreground.
 */
@ReactModule(name = NativeTivorankBrowserSpec.NAME)
public final class BrowserModule extends NativeTivorankBrowserSpec implements LifecycleEventListener {
  private final BrowserCore core;
  private volatile boolean invalidated;

  BrowserModule(ReactApplicationContext reactContext) {
    super(reactContext);
    core =
        EarlyStart.PROCESS.coreFor(
            () -> currentContext(reactContext), new Handler(Looper.getMainLooper()), this::emit);
    reactContext.addLifecycleEventListener(this);
  }

  @Override
  public void send(String channel, ReadableMap args, Promise promise) {
    core.send(channel, args.toHashMap(), new PromiseReply(promise));
  }

  @Override
  public void invalidate() {
    invalidated = true;
    getReactApplicationContext().removeLifecycleEventListener(this);
    core.invalidate();
    super.invalidate();
  }

  @Override
  public void onHostResume() {
    core.hostResumed();
  }

  @Override
  public void onHostPause() {
    core.hostPaused();
  }

  @Override
  public void onHostDestroy() {
    core.hostPaused();
  }

  BrowserCore core() {
    return core;
  }

  /** Called from the WebView's callbacks: an event that cannot be emitted gets its safe answer instead. */
  private boolean emit(Map<String, Object> event) {
    if (invalidated) {
      return false;
    }
    try {
      emitOnEvent(Arguments.makeNativeMap(event));
      return true;
    } catch (RuntimeException | LinkageError runtimeGoing) {
      return false;
    }
  }

  private static Context currentContext(ReactApplicationContext reactContext) {
    Activity activity = reactContext.getCurrentActivity();
    return activity != null ? activity : reactContext.getApplicationContext();
  }
}
