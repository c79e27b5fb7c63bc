package com.tivorank.browser;

/** A callback of the WebView that waits for a value sent with {@code Reply.send}. */
interface PendingReply {
  /** Reads the {@code value} argument and completes the callback with it. */
  void send(Args args) throws BrowserError;

  void sendSafeAnswer();
}
