package com.tivorank.browser;

import java.util.Map;

/** Settles one operation: exactly one of the two methods is called, once. */
interface Reply {
  void success();

  /** {@code details} is null when the error has none. */
  void error(String code, String message, Map<String, Object> details);
}
