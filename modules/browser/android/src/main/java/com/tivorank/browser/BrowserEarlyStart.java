package com.tivorank.browser;

import android.app.Activity;

/** The host app's way to have the home page load while React Native starts. */
public final class BrowserEarlyStart {
  private BrowserEarlyStart() {}

  /**
   * Called from the activity's onCreate, right after super.onCreate and before React Native runs any
   * JavaScript: makes the home WebView on {@code activity} and has it load the home address, for the
   * TypeScript half to adopt. Returns once the load is asked for and never throws; a device without a
   * WebView, or any failure, leaves the app starting as it does without this. Only the first call in a
   * process does anything.
   */
  public static void start(Activity activity) {
    EarlyStart.PROCESS.start(activity);
  }
}
