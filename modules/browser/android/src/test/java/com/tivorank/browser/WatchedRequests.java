package com.tivorank.browser;

import android.content.Context;
import android.net.Uri;
import android.view.View;
import android.webkit.GeolocationPermissions;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Stand-ins for the objects that come with a page's requests, for long runs: each keeps the answers it
 * got, a second answer to any of them is written down as a fault the moment it is given, and its next
 * answer can be made to fail as an Android call fails.
 */
final class WatchedRequests {
  static final String ORIGIN = "https://tivorank.com/";

  /** The object of one request, and the calls that answered it. */
  static final class Watched {
    final String type;
    final String safeAnswer;
    final List<String> answers = new ArrayList<>();
    private final List<String> faults;
    private Object object;
    private Throwable nextFailure;
    private Runnable duringAnswer;

    private Watched(String type, String safeAnswer, List<String> faults) {
      this.type = type;
      this.safeAnswer = safeAnswer;
      this.faults = faults;
    }

    /** The next call on the object throws {@code failure} instead of answering it. */
    void failNext(Throwable failure) {
      nextFailure = failure;
    }

    /** A failure that no call took is not left for a later one. */
    void disarm() {
      nextFailure = null;
    }

    /** What the WebView does from inside each call that answers the object, before it returns. */
    void whileAnswering(Runnable action) {
      duringAnswer = action;
    }

    /** The WebView calls back from inside the answer's call. */
    boolean callsBackWhileAnswering() {
      return duringAnswer != null;
    }

    private void answer(String call) {
      Throwable failure = nextFailure;
      if (failure != null) {
        nextFailure = null;
        if (failure instanceof Error) {
          throw (Error) failure;
        }
        throw (RuntimeException) failure;
      }
      answers.add(call);
      if (answers.size() > 1) {
        faults.add(type + " answered " + answers);
      }
      if (duringAnswer != null) {
        duringAnswer.run();
      }
    }

    @Override
    public String toString() {
      return type + " answered " + answers;
    }
  }

  private final List<String> faults = new ArrayList<>();
  private final PageRequests parameters = new PageRequests();
  private final Context context;

  WatchedRequests(Context context) {
    this.context = context;
  }

  /** Every second answer given so far, to any request. */
  List<String> faults() {
    return Collections.unmodifiableList(faults);
  }

  /** A request of the chrome client's method {@code type}, with the safe answer PROTOCOL.md gives it. */
  Watched make(String type) {
    switch (type) {
      case "onPermissionRequest":
        return permissionRequest();
      case "onGeolocationPermissionsShowPrompt":
        Watched location = new Watched(type, invoke(ORIGIN, false, false), faults);
        location.object =
            (GeolocationPermissions.Callback)
                (origin, allow, retain) -> location.answer(invoke(origin, allow, retain));
        return location;
      case "onShowFileChooser":
        Watched chooser = new Watched(type, "onReceiveValue(null)", faults);
        chooser.object =
            (ValueCallback<Uri[]>)
                uris ->
                    chooser.answer(
                        "onReceiveValue(" + (uris == null ? "null" : Arrays.toString(uris)) + ")");
        return chooser;
      case "onJsAlert":
        return jsResult(type, "confirm()");
      case "onJsConfirm":
        return jsResult(type, "cancel()");
      case "onJsPrompt":
        Watched prompt = new Watched(type, "cancel()", faults);
        prompt.object =
            new JsPromptResult(
                result ->
                    prompt.answer(
                        result.getResult()
                            ? "confirm(\"" + ((JsPromptResult) result).getStringResult() + "\")"
                            : "cancel()"));
        return prompt;
      case "onShowCustomView":
        Watched fullScreen = new Watched(type, "onCustomViewHidden()", faults);
        fullScreen.object =
            (WebChromeClient.CustomViewCallback) () -> fullScreen.answer("onCustomViewHidden()");
        return fullScreen;
      default:
        throw new AssertionError("No request " + type);
    }
  }

  /**
   * Calls {@code client}'s method for {@code request} as the WebView {@code view} does. A throwaway
   * window's chrome client gets only dialogs.
   */
  void ask(WebChromeClient client, WebView view, Watched request) {
    switch (request.type) {
      case "onPermissionRequest":
        client.onPermissionRequest((PermissionRequest) request.object);
        break;
      case "onGeolocationPermissionsShowPrompt":
        client.onGeolocationPermissionsShowPrompt(
            ORIGIN, (GeolocationPermissions.Callback) request.object);
        break;
      case "onShowFileChooser":
        client.onShowFileChooser(
            view,
            uriCallback(request),
            parameters.fileChooserParams(Collections.singletonList("image/*"), false));
        break;
      case "onJsAlert":
        client.onJsAlert(view, ORIGIN, "Saved", (JsResult) request.object);
        break;
      case "onJsConfirm":
        client.onJsConfirm(view, ORIGIN, "Leave this page?", (JsResult) request.object);
        break;
      case "onJsPrompt":
        client.onJsPrompt(view, ORIGIN, "Your name?", "guest", (JsPromptResult) request.object);
        break;
      case "onShowCustomView":
        client.onShowCustomView(
            new View(context), (WebChromeClient.CustomViewCallback) request.object);
        break;
      default:
        throw new AssertionError("No request " + request.type);
    }
  }

  private Watched permissionRequest() {
    Watched watched = new Watched("onPermissionRequest", "deny()", faults);
    watched.object =
        new PermissionRequest() {
          @Override
          public Uri getOrigin() {
            return Uri.parse(ORIGIN);
          }

          @Override
          public String[] getResources() {
            return new String[] {RESOURCE_VIDEO_CAPTURE, RESOURCE_AUDIO_CAPTURE};
          }

          @Override
          public void grant(String[] resources) {
            watched.answer("grant(" + Arrays.toString(resources) + ")");
          }

          @Override
          public void deny() {
            watched.answer("deny()");
          }
        };
    return watched;
  }

  private Watched jsResult(String type, String safeAnswer) {
    Watched watched = new Watched(type, safeAnswer, faults);
    watched.object = new JsResult(result -> watched.answer(result.getResult() ? "confirm()" : "cancel()"));
    return watched;
  }

  @SuppressWarnings("unchecked")
  private static ValueCallback<Uri[]> uriCallback(Watched request) {
    return (ValueCallback<Uri[]>) request.object;
  }

  static String invoke(String origin, boolean allow, boolean retain) {
    return "invoke(" + origin + ", " + allow + ", " + retain + ")";
  }
}
