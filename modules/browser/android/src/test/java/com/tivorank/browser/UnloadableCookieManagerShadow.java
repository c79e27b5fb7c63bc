package com.tivorank.browser;

import android.webkit.CookieManager;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;

/** The cookies of a device whose WebView provider fails to load, counting each attempt to reach them. */
@Implements(CookieManager.class)
public class UnloadableCookieManagerShadow {
  static int attempts;

  @Implementation
  protected static CookieManager getInstance() {
    attempts++;
    throw new UnsatisfiedLinkError("No WebView provider could be loaded.");
  }
}
