package com.tivorank.browser;

import android.webkit.WebResourceError;

/** A load error as the WebView reports it: a WebViewClient code and the network stack's name. */
final class LoadError extends WebResourceError {
  private final int code;
  private final String description;

  LoadError(int code, String description) {
    this.code = code;
    this.description = description;
  }

  @Override
  public int getErrorCode() {
    return code;
  }

  @Override
  public CharSequence getDescription() {
    return description;
  }

  @Override
  public String toString() {
    return code + " " + description;
  }
}
