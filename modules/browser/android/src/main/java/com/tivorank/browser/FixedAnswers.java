package com.tivorank.browser;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Answers the early WebView's page while no TypeScript half can: at once, natively, with the answers
 * the home screen gives (src/home/page_requests.ts, the answers of contract/events.json). Camera,
 * microphone and location are refused, a file chooser gets no file, an alert is dismissed, a confirm
 * is declined, a prompt gets the empty text, and full-screen content is refused, as it is while no
 * full-screen handler is set. Each answer goes through the operation the TypeScript half's answer would
 * take, so it is applied and released the same way.
 */
final class FixedAnswers implements EventSink {
  /** Applies one operation now, on the main thread. */
  interface Operations {
    void apply(String channel, Map<String, Object> args) throws BrowserError;
  }

  private final Operations operations;

  FixedAnswers(Operations operations) {
    this.operations = operations;
  }

  /**
   * Called from inside the chrome client's callback. Returns false when the answer could not be
   * applied, so that the chrome client gives its safe answer instead.
   */
  @Override
  public boolean send(Map<String, Object> event) {
    try {
      answer(event);
      return true;
    } catch (BrowserError | RuntimeException failed) {
      return false;
    }
  }

  private void answer(Map<String, Object> event) throws BrowserError {
    switch ((String) event.get("type")) {
      case "onPermissionRequest":
        apply("PermissionRequest.deny", "id", event.get("requestId"));
        break;
      case "onGeolocationPermissionsShowPrompt":
        apply(
            "GeolocationPermissionsCallback.invoke",
            "id",
            event.get("callbackId"),
            "origin",
            event.get("origin"),
            "allow",
            false,
            "retain",
            false);
        break;
      case "onShowFileChooser":
        reply(event, Collections.emptyList());
        break;
      case "onJsAlert":
        reply(event, null);
        break;
      case "onJsConfirm":
        reply(event, false);
        break;
      case "onJsPrompt":
        reply(event, "");
        break;
      case "onShowCustomView":
        apply("CustomViewCallback.onCustomViewHidden", "id", event.get("callbackId"));
        break;
      default:
        // onHideCustomView: the WebView ended its full-screen content; there is nothing to answer.
        break;
    }
  }

  private void reply(Map<String, Object> event, Object value) throws BrowserError {
    apply("Reply.send", "id", event.get("replyId"), "value", value);
  }

  /** {@code operation} without the channel prefix; arguments as name, value, name, value, ... */
  private void apply(String operation, Object... namesAndValues) throws BrowserError {
    Map<String, Object> args = new LinkedHashMap<>();
    for (int i = 0; i < namesAndValues.length; i += 2) {
      args.put((String) namesAndValues[i], namesAndValues[i + 1]);
    }
    operations.apply(Channels.PREFIX + operation, args);
  }
}
