package com.tivorank.browser;

import android.content.Context;

/** Starts this process's WebView engine in the background, as early as the app's start allows. */
public final class WebViewEngine {
  private static final EngineStart PROCESS =
      new EngineStart(new AndroidxStartUp(), EngineStart.backgroundThread());

  private WebViewEngine() {}

  /**
   * Called from Application.onCreate, before React Native loads; returns at once. Later calls in the same
   * process do nothing.
   */
  public static void startInBackground(Context context) {
    PROCESS.request(context);
  }
}
