package com.tivorank.browser;

/** What one channel does on the main thread. It changes nothing when it throws a BrowserError. */
interface Operation {
  void apply(Args args) throws BrowserError;
}
