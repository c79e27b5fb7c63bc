package com.tivorank.browser;

import android.webkit.JsResult;

/** Dismisses a script alert. */
final class AlertReply implements PendingReply {
  private final JsResult result;

  AlertReply(JsResult result) {
    this.result = result;
  }

  @Override
  public void send(Args args) throws BrowserError {
    args.nothing("value");
    result.confirm();
  }

  @Override
  public void sendSafeAnswer() {
    result.confirm();
  }
}
