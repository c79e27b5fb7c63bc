package com.tivorank.browser;

import android.webkit.WebView;
import java.util.List;
import java.util.Map;

/** Plays the WebView's part for the events of events.json, and says which call an answer must make. */
final class ChromeCallbacks {
  private ChromeCallbacks() {}

  /**
   * Calls the chrome client's method named by the event's type with stand-ins that carry the event's
   * fields. Returns what the method returned, or null for a method without a result.
   */
  @SuppressWarnings("unchecked")
  static Boolean trigger(
      BrowserChromeClient client, WebView webView, Map<String, Object> event, PageRequests requests) {
    String type = (String) event.get("type");
    String origin = (String) event.get("origin");
    String url = (String) event.get("url");
    String message = (String) event.get("message");
    switch (type) {
      case "onPermissionRequest":
        client.onPermissionRequest(
            requests.permissionRequest(origin, (List<String>) event.get("resources")));
        return null;
      case "onGeolocationPermissionsShowPrompt":
        client.onGeolocationPermissionsShowPrompt(origin, requests.geolocationCallback());
        return null;
      case "onShowFileChooser":
        return client.onShowFileChooser(
            webView,
            requests.filePathCallback(),
            requests.fileChooserParams(
                (List<String>) event.get("acceptTypes"), (Boolean) event.get("multiple")));
      case "onJsAlert":
        return client.onJsAlert(webView, url, message, requests.jsResult());
      case "onJsConfirm":
        return client.onJsConfirm(webView, url, message, requests.jsResult());
      case "onJsPrompt":
        return client.onJsPrompt(
            webView, url, message, (String) event.get("defaultValue"), requests.jsPromptResult());
      case "onShowCustomView":
        client.onShowCustomView(requests.customView(), requests.customViewCallback());
        return null;
      case "onHideCustomView":
        client.onHideCustomView();
        return null;
      default:
        throw new AssertionError("No WebChromeClient method " + type);
    }
  }

  /** The Android call that PROTOCOL.md gives for {@code answer} to {@code event}. */
  static String expectedCall(Map<String, Object> event, Map<String, Object> answer) {
    Map<String, Object> args = Fixtures.map(answer.get("args"));
    String operation = ((String) answer.get("channel")).substring(Channels.PREFIX.length());
    switch (operation) {
      case "PermissionRequest.deny":
        return "deny()";
      case "GeolocationPermissionsCallback.invoke":
        return "invoke(" + args.get("origin") + ", " + args.get("allow") + ", " + args.get("retain") + ")";
      case "CustomViewCallback.onCustomViewHidden":
        return "onCustomViewHidden()";
      case "Reply.send":
        return replyCall((String) event.get("type"), args.get("value"));
      default:
        throw new AssertionError("No answer " + operation);
    }
  }

  private static String replyCall(String type, Object value) {
    switch (type) {
      case "onShowFileChooser":
        List<?> files = (List<?>) value;
        return files.isEmpty() ? "onReceiveValue(null)" : "onReceiveValue(" + files + ")";
      case "onJsAlert":
        return "confirm()";
      case "onJsConfirm":
        return (Boolean) value ? "confirm()" : "cancel()";
      case "onJsPrompt":
        return value == null ? "cancel()" : "confirm(\"" + value + "\")";
      default:
        throw new AssertionError("No reply for " + type);
    }
  }
}
