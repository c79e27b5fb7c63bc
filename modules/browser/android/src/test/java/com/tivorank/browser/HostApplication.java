package com.tivorank.browser;

import android.app.Activity;
import android.app.Application;
import com.facebook.react.ReactApplication;
import com.facebook.react.ReactHost;
import java.lang.reflect.Proxy;

/**
 * The host app's application, a ReactApplication as MainApplication is: its React host's current
 * context is the runtime started last, if any.
 */
public class HostApplication extends Application implements ReactApplication {
  private ReactRuntime runtime;

  @Override
  public ReactHost getReactHost() {
    return (ReactHost)
        Proxy.newProxyInstance(
            ReactHost.class.getClassLoader(),
            new Class<?>[] {ReactHost.class},
            (host, method, args) -> {
              if (method.getName().equals("getCurrentReactContext")) {
                return runtime;
              }
              throw new UnsupportedOperationException("ReactHost." + method.getName());
            });
  }

  /**
   * React Native has loaded the bundle with {@code resumed} in the foreground, and the TypeScript half
   * makes its first call: the browser module exists.
   */
  ReactRuntime startRuntime(Activity resumed) {
    runtime = new ReactRuntime(this);
    runtime.onHostResume(resumed);
    runtime.browserModule();
    return runtime;
  }

  /** The runtime started last; null before one starts and after the process ends. */
  ReactRuntime runtime() {
    return runtime;
  }

  /** The system ends the process: the next process has no runtime until one starts. */
  void processEnded() {
    runtime = null;
  }
}
