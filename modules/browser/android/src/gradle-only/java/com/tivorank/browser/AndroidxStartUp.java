package com.tivorank.browser;

import android.content.Context;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewOutcomeReceiver;
import androidx.webkit.WebViewStartUpConfig;
import androidx.webkit.WebViewStartUpResult;
import androidx.webkit.WebViewStartupException;
import java.util.concurrent.Executor;

/** The WebView engine's start through androidx.webkit's startUpWebView. */
final class AndroidxStartUp implements WebViewStartUp {
  /**
   * No WebViewFeature covers startUpWebView: it checks what the installed WebView supports itself and
   * falls back to a plain start on the same executor. What can be missing is the WebView.
   */
  @Override
  public boolean isAvailable(Context context) {
    return WebViewCompat.getCurrentWebViewPackage(context) != null;
  }

  @Override
  public void start(Context context, Executor background) {
    WebViewCompat.startUpWebView(
        context, new WebViewStartUpConfig.Builder(background).build(), new Outcome());
  }

  /** Nobody waits for the start: WebView.create comes when the page needs it and finds what is done. */
  private static final class Outcome
      implements WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
    @Override
    public void onResult(WebViewStartUpResult result) {}

    @Override
    public void onError(WebViewStartupException error) {
      // The first WebView.create starts the engine as it did without this start.
    }
  }
}
