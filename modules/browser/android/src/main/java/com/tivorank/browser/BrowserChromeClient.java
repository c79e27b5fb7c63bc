package com.tivorank.browser;

import android.net.Uri;
import android.os.Message;
import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Forwards the page's requests to the TypeScript half as events and holds each request's object until
 * it is answered. A window the page opens with a tap goes to NewWindowOpener. Progress, console
 * messages, the geolocation hide prompt and the rest keep the framework's defaults.
 */
final class BrowserChromeClient extends WebChromeClient {
  private final int clientId;
  private final InstanceRegistry registry;
  private final PendingAnswers answers;
  private final EventSink events;
  private final NewWindowOpener newWindows;
  private int customViewId;
  private int customViewCallbackId;
  private CustomViewCallback customViewCallback;
  private int hidesOwed;

  BrowserChromeClient(
      int clientId,
      InstanceRegistry registry,
      PendingAnswers answers,
      EventSink events,
      NewWindowOpener newWindows) {
    this.clientId = clientId;
    this.registry = registry;
    this.answers = answers;
    this.events = events;
    this.newWindows = newWindows;
  }

  @Override
  public void onPermissionRequest(PermissionRequest request) {
    int requestId = answers.hold(Kind.PERMISSION_REQUEST, request, request::deny);
    Map<String, Object> event = event("onPermissionRequest");
    event.put("requestId", requestId);
    event.put("origin", request.getOrigin().toString());
    event.put("resources", Arrays.asList(request.getResources()));
    forward(event, requestId);
  }

  @Override
  public void onGeolocationPermissionsShowPrompt(
      String origin, GeolocationPermissions.Callback callback) {
    int callbackId =
        answers.hold(Kind.GEOLOCATION_CALLBACK, callback, () -> callback.invoke(origin, false, false));
    Map<String, Object> event = event("onGeolocationPermissionsShowPrompt");
    event.put("callbackId", callbackId);
    event.put("origin", origin);
    forward(event, callbackId);
  }

  @Override
  public boolean onShowFileChooser(
      WebView webView, ValueCallback<Uri[]> filePathCallback, FileChooserParams params) {
    Map<String, Object> fields = new LinkedHashMap<>();
    fields.put("acceptTypes", Arrays.asList(params.getAcceptTypes()));
    fields.put("multiple", params.getMode() == FileChooserParams.MODE_OPEN_MULTIPLE);
    forwardReply("onShowFileChooser", webView, new FileChooserReply(filePathCallback), fields);
    return true;
  }

  @Override
  public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
    forwardReply("onJsAlert", view, new AlertReply(result), dialogFields(url, message));
    return true;
  }

  @Override
  public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
    forwardReply("onJsConfirm", view, new ConfirmReply(result), dialogFields(url, message));
    return true;
  }

  @Override
  public boolean onJsPrompt(
      WebView view, String url, String message, String defaultValue, JsPromptResult result) {
    Map<String, Object> fields = dialogFields(url, message);
    fields.put("defaultValue", defaultValue);
    forwardReply("onJsPrompt", view, new PromptReply(result), fields);
    return true;
  }

  @Override
  public void onShowCustomView(View view, CustomViewCallback callback) {
    customViewId = registry.allocate(Kind.CUSTOM_VIEW, view);
    customViewCallback = callback;
    CustomViewCallback endedByTheApp =
        () -> {
          int owedBefore = hidesOwed;
          try {
            hideInWebView(callback);
          } catch (RuntimeException | Error refused) {
            // A refused answer leaves the content shown, to end with its own hide: none is owed for
            // it, unless the WebView reported the end before it refused.
            hidesOwed = Math.min(hidesOwed, owedBefore);
            throw refused;
          }
        };
    customViewCallbackId =
        answers.hold(
            Kind.CUSTOM_VIEW_CALLBACK,
            endedByTheApp,
            endedByTheApp::onCustomViewHidden,
            customViewId);
    Map<String, Object> event = event("onShowCustomView");
    event.put("viewId", customViewId);
    event.put("callbackId", customViewCallbackId);
    forward(event, customViewCallbackId);
  }

  /**
   * Content the app ended itself is followed by the WebView's own onHideCustomView, from inside the
   * app's call or later, even after the page has shown the next content: that one hide belongs to the
   * ended content and is ignored, so the next content's page closes only with its own hide or the back
   * action.
   */
  @Override
  public void onHideCustomView() {
    if (hidesOwed > 0) {
      hidesOwed--;
      return;
    }
    hide();
  }

  /**
   * Ends the full-screen content still shown for a WebView whose renderer is gone, as the WebView
   * would have: its ids are released and the TypeScript half removes its page. Its callback belongs
   * to the dead WebView, so it is not called, and no hide of that WebView's is owed any more.
   */
  void endFullScreenOfLostWebView() {
    hidesOwed = 0;
    if (registry.find(customViewId, Kind.CUSTOM_VIEW) != null) {
      hide();
    }
  }

  /**
   * Ends the full-screen content shown, as the back action ends it: the TypeScript half removes its page
   * (the hide event), the content's ids are released, and the WebView is told the content is hidden. The
   * content has ended once the event went: the WebView's own hide that follows, even when it refused to
   * be told, belongs to the ended content and is not forwarded.
   */
  void endFullScreenAsBackAction() {
    if (registry.find(customViewId, Kind.CUSTOM_VIEW) == null) {
      return;
    }
    hide();
    try {
      hideInWebView(customViewCallback);
    } catch (VirtualMachineError fatal) {
      throw fatal;
    } catch (RuntimeException | Error refused) {
      // The WebView still shows the content: its own hide ends it there, and is owed since the call.
    }
  }

  /** Tells the WebView that the app ended its content: its own hide that follows is owed to that end. */
  private void hideInWebView(CustomViewCallback callback) {
    // Owed before the call, as the WebView may report the end from inside it.
    hidesOwed++;
    callback.onCustomViewHidden();
  }

  private void hide() {
    answers.withdraw(customViewCallbackId);
    registry.remove(customViewId);
    events.send(event("onHideCustomView"));
  }

  /** Only a tap opens a window; a script that opens one on its own is refused. */
  @Override
  public boolean onCreateWindow(
      WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
    return isUserGesture && newWindows.open(view, resultMsg);
  }

  /**
   * Holds {@code reply} for the TypeScript half's answer and forwards its event. A WebView that is no
   * longer registered (its runtime went away while it still ran) gets the safe answer at once.
   */
  private void forwardReply(
      String type, WebView view, PendingReply reply, Map<String, Object> fields) {
    Integer webViewId = registry.findIdOf(view);
    if (webViewId == null) {
      reply.sendSafeAnswer();
      return;
    }
    int replyId = answers.hold(Kind.REPLY, reply, reply::sendSafeAnswer);
    Map<String, Object> event = event(type);
    event.put("webViewId", webViewId);
    event.put("replyId", replyId);
    event.putAll(fields);
    forward(event, replyId);
  }

  private static Map<String, Object> dialogFields(String url, String message) {
    Map<String, Object> fields = new LinkedHashMap<>();
    fields.put("url", url);
    fields.put("message", message);
    return fields;
  }

  private Map<String, Object> event(String type) {
    Map<String, Object> event = new LinkedHashMap<>();
    event.put("type", type);
    event.put("clientId", clientId);
    return event;
  }

  private void forward(Map<String, Object> event, int heldId) {
    if (!events.send(event)) {
      answers.answerSafely(heldId);
    }
  }
}
