package com.tivorank.browser;

import android.webkit.JsResult;

/** Answers a script confirm with OK (true) or Cancel (false). */
final class ConfirmReply implements PendingReply {
  private final JsResult result;

  ConfirmReply(JsResult result) {
    this.result = result;
  }

  @Override
  public void send(Args args) throws BrowserError {
    if (args.bool("value")) {
      result.confirm();
    } else {
      result.cancel();
    }
  }

  @Override
  public void sendSafeAnswer() {
    result.cancel();
  }
}
