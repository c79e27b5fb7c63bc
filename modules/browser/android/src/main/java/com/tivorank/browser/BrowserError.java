package com.tivorank.browser;

import java.util.Collections;
import java.util.Map;

/** An operation that cannot be applied, with the error code and message that the TypeScript half gets. */
final class BrowserError extends Exception {
  static final String UNKNOWN_OPERATION = "unknown-operation";
  static final String UNKNOWN_INSTANCE = "unknown-instance";
  static final String INVALID_ARGUMENT = "invalid-argument";
  static final String PLATFORM_ERROR = "platform-error";
  static final String INVALIDATED = "invalidated";

  private final String code;
  private final Map<String, Object> details;

  private BrowserError(String code, String message, Map<String, Object> details) {
    super(message);
    this.code = code;
    this.details = details;
  }

  static BrowserError unknownOperation(String channel) {
    return new BrowserError(UNKNOWN_OPERATION, "No operation \"" + channel + "\".", null);
  }

  static BrowserError unknownInstance(int id) {
    return new BrowserError(UNKNOWN_INSTANCE, "No instance with id " + id + ".", null);
  }

  static BrowserError invalidArgument(String message) {
    return new BrowserError(INVALID_ARGUMENT, message, null);
  }

  static BrowserError invalidated(String channel) {
    return new BrowserError(
        INVALIDATED, "The runtime that sent \"" + channel + "\" is gone; nothing was applied.", null);
  }

  static BrowserError platformError(Throwable exception) {
    String message = exception.getMessage() != null ? exception.getMessage() : exception.toString();
    return new BrowserError(
        PLATFORM_ERROR,
        message,
        Collections.<String, Object>singletonMap("exception", exception.getClass().getName()));
  }

  String code() {
    return code;
  }

  Map<String, Object> details() {
    return details;
  }
}
