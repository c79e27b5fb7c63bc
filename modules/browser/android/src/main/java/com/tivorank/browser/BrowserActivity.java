package com.tivorank.browser;

import android.app.Activity;
import android.os.Bundle;
import com.facebook.react.ReactApplication;
import com.facebook.react.ReactHost;
import com.facebook.react.bridge.ReactContext;

/** The host app's activity's calls into the browser package, on the main thread. */
public final class BrowserActivity {
  private BrowserActivity() {}

  /**
   * Called from the activity's onCreate, right after super.onCreate and before React Native runs any
   * JavaScript. The pages that {@code savedInstanceState} holds (null for an activity that starts anew)
   * wait for their WebViews; then the home WebView is made on {@code activity} and told to load the home
   * address, or to go back to its saved page, for the TypeScript half to adopt. Returns once the load is
   * asked for and never throws; a device without a WebView, or any failure, leaves the app starting as it
   * does without this. Only the first call in a process loads anything.
   */
  public static void onCreate(Activity activity, Bundle savedInstanceState) {
    PendingPages.PROCESS.offer(savedInstanceState);
    EarlyStart.PROCESS.start(activity);
  }

  /** The pages of the WebViews go with the activity's saved state. */
  public static void onSaveInstanceState(Activity activity, Bundle outState) {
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
