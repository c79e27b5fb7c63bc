package com.tivorank.browser;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.Promise;
import java.util.Map;

/** Settles the JavaScript Promise of one {@code send}. */
final class PromiseReply implements Reply {
  private final Promise promise;

  PromiseReply(Promise promise) {
    this.promise = promise;
  }

  @Override
  public void success() {
    promise.resolve(null);
  }

  @Override
  public void error(String code, String message, Map<String, Object> details) {
    if (details == null) {
      promise.reject(code, message);
    } else {
      promise.reject(code, message, Arguments.makeNativeMap(details));
    }
  }
}
