package com.tivorank.browser;

import android.app.Activity;
import android.os.Bundle;
import com.facebook.react.ReactApplication;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.ReactContext;

/**
 * What the app's activity saves and is created from, for the pages of its WebViews: called from its
 * onCreate and onSaveInstanceState, on the main thread.
 */
public final class BrowserActivityState {
  private BrowserActivityState() {}

  /** {@code savedInstanceState} is null for an activity that starts anew. */
  public static void created(Bundle savedInstanceState) {
    PendingPages.PROCESS.offer(savedInstanceState);
  }

  public static void save(Activity activity, Bundle outState) {
    BrowserModule module = currentModule(activity);
    if (module != null) {
      module.core().savePages(outState);
    }
  }

  private static BrowserModule currentModule(Activity activity) {
    if (!(activity.getApplication() instanceof ReactApplication)) {
      return null;
    }
    ReactHost host = ((ReactApplication) activity.getApplication()).getReactHost();
    ReactContext context = host == null ? null : host.getCurrentReactContext();
    return context == null ? null : context.getNativeModule(BrowserModule.class);
  }
}
