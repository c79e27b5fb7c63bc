package com.tivorank.browser;

import android.app.Activity;
import android.content.Intent;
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
   * wait for their WebViews, and so does the site link that starts an activity anew (its intent; see
   * SiteLinkIntent); then the home WebView is made on {@code activity} and told to load the home address,
   * or the link, or to go back to its saved page, for the TypeScript half to adopt. Returns once the load
   * is asked for and never throws; a device without a WebView, or any failure, leaves the app starting as
   * it does without this. Only the first call in a process loads anything.
   *
   * <p>An activity that comes back with its state was started by its intent before: the page it comes
   * back to is where that link led.
   */
  public static void onCreate(Activity activity, Bundle savedInstanceState) {
    PendingPages.PROCESS.offer(savedInstanceState);
    if (savedInstanceState == null) {
      String link = SiteLinkIntent.addressOf(activity.getIntent(), BuildConfig.HOME_ADDRESS);
      if (link != null) {
        IncomingLinks.PROCESS.hold(link);
      }
    }
    EarlyStart.PROCESS.start(activity);
  }

  /**
   * Called from the activity's onNewIntent, after super.onNewIntent: an intent another app sent while the
   * activity runs (the activity is the only one of its task, so it gets the intents sent to it). A site
   * link replaces the home WebView's page, as a tapped link of the site, once full-screen content that
   * shows has ended; before the home WebView's first load, that load takes it. Any other intent (the
   * launcher's among them) changes nothing. Never throws.
   */
  public static void onNewIntent(Intent intent) {
    String link = SiteLinkIntent.addressOf(intent, BuildConfig.HOME_ADDRESS);
    if (link == null) {
      return;
    }
    try {
      IncomingLinks.PROCESS.arrived(link);
    } catch (RuntimeException | LinkageError failed) {
      // A WebView that cannot load now (its provider being updated, say): the link does nothing, as a
      // tapped link whose load fails, and the app goes on.
    }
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
