package com.tivorank.browser;

import android.content.Context;
import java.util.concurrent.Executor;

/**
 * The system's start of the WebView engine ahead of the first WebView (androidx.webkit). Only the app's
 * Gradle build has the real one, in src/gradle-only/java, so that the core and its tests need no androidx.
 */
interface WebViewStartUp {
  /** False where the device has no WebView to start. Called on a background thread. */
  boolean isAvailable(Context context);

  /** Asks the WebView to start its engine, running its background work on {@code background}. */
  void start(Context context, Executor background);
}
