package com.tivorank.browser;

import android.webkit.JsPromptResult;

/** Answers a script prompt with the text entered, or cancels it for null. */
final class PromptReply implements PendingReply {
  private final JsPromptResult result;

  PromptReply(JsPromptResult result) {
    this.result = result;
  }

  @Override
  public void send(Args args) throws BrowserError {
    String text = args.stringOrNull("value");
    if (text == null) {
      result.cancel();
    } else {
      result.confirm(text);
    }
  }

  @Override
  public void sendSafeAnswer() {
    result.cancel();
  }
}
