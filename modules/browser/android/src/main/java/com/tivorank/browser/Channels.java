package com.tivorank.browser;

final class Channels {
  static final String PREFIX = "tivorank.browser.";

  private Channels() {}
}
