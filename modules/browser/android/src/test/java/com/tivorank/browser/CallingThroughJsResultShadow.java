package com.tivorank.browser;

import static org.robolectric.util.reflector.Reflector.reflector;

import android.webkit.JsResult;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.annotation.RealObject;
import org.robolectric.util.reflector.Direct;
import org.robolectric.util.reflector.ForType;

/**
 * Robolectric's own shadow swallows {@code cancel()}; this one lets it reach the result's receiver, as on
 * a device, so that tests see a cancel the way they see a confirm.
 */
@Implements(JsResult.class)
public class CallingThroughJsResultShadow {
  @RealObject private JsResult realResult;

  @Implementation
  protected void cancel() {
    reflector(JsResultReflector.class, realResult).cancel();
  }

  @ForType(JsResult.class)
  interface JsResultReflector {
    @Direct
    void cancel();
  }
}
