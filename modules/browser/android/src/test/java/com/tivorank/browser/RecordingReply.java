package com.tivorank.browser;

import java.util.Map;

final class RecordingReply implements Reply {
  int settlements;
  boolean succeeded;
  String code;
  String message;
  Map<String, Object> details;

  @Override
  public void success() {
    settlements++;
    succeeded = true;
  }

  @Override
  public void error(String code, String message, Map<String, Object> details) {
    settlements++;
    this.code = code;
    this.message = message;
    this.details = details;
  }

  @Override
  public String toString() {
    return succeeded ? "success" : code + ": " + message;
  }
}
