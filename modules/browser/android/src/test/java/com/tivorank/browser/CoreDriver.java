package com.tivorank.browser;

import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Supplier;
import org.robolectric.RuntimeEnvironment;

/** A core on Robolectric's main looper, fed messages the way React Native feeds it. */
final class CoreDriver {
  final RecordingEvents events = new RecordingEvents();
  final RecordingWebAuthentication webAuthentication = new RecordingWebAuthentication();
  final BrowserCore core;
  int cookieFlushes;

  CoreDriver() {
    this(RuntimeEnvironment::getApplication);
  }

  CoreDriver(Supplier<Context> currentContext) {
    this(currentContext, Collections.emptyList());
  }

  CoreDriver(Supplier<Context> currentContext, List<String> inAppHosts) {
    this(currentContext, inAppHosts, new PendingPages());
  }

  /** A core of a process whose first activity was created from {@code savedPages}. */
  CoreDriver(Supplier<Context> currentContext, List<String> inAppHosts, PendingPages savedPages) {
    core =
        new BrowserCore(
            currentContext,
            new Handler(Looper.getMainLooper()),
            events,
            new CoreEnvironment(
                BuildConfig.HOME_ADDRESS,
                inAppHosts,
                () -> cookieFlushes++,
                savedPages,
                new IncomingLinks(),
                webAuthentication));
  }

  /** The core that a runtime's TurboModule gets from {@code earlyStart}. */
  CoreDriver(EarlyStart earlyStart) {
    core =
        earlyStart.coreFor(
            RuntimeEnvironment::getApplication, new Handler(Looper.getMainLooper()), events);
  }

  /** The TypeScript half's side of a core made elsewhere; its events are not recorded here. */
  CoreDriver(BrowserCore core) {
    this.core = core;
  }

  /** A message of a fixture: {"channel": ..., "args": {...}}. */
  RecordingReply send(Map<String, Object> message) {
    return send((String) message.get("channel"), Fixtures.map(message.get("args")));
  }

  RecordingReply send(String channel, Map<String, Object> args) {
    RecordingReply reply = new RecordingReply();
    core.send(channel, args, reply);
    idleMainLooper();
    return reply;
  }

  /** {@code operation} without the channel prefix; arguments as name, value, name, value, ... */
  RecordingReply send(String operation, Object... namesAndValues) {
    return send(Channels.PREFIX + operation, args(namesAndValues));
  }

  /** Each message's reply, as "success" or "code: message". */
  List<String> sendEach(List<Map<String, Object>> messages) {
    List<String> replies = new ArrayList<>();
    for (Map<String, Object> message : messages) {
      replies.add(send(message).toString());
    }
    return replies;
  }

  void sendAll(List<Map<String, Object>> messages) {
    for (Map<String, Object> message : messages) {
      RecordingReply reply = send(message);
      assertTrue(message + " -> " + reply, reply.succeeded);
    }
  }

  /** A WebView with id 1 whose chrome client has id 3, as on the home screen. */
  WebView webViewWithChromeClient() {
    sendAll(
        Arrays.asList(
            message("WebView.create", "id", 1),
            message("WebChromeClient.create", "id", 3),
            message("WebView.setWebChromeClient", "id", 1, "clientId", 3)));
    return webView(1);
  }

  WebView webView(int id) {
    return core.registry().find(id, Kind.WEB_VIEW);
  }

  BrowserChromeClient chromeClient(int id) {
    return core.registry().find(id, Kind.WEB_CHROME_CLIENT);
  }

  Map<Integer, Object> registry() {
    return core.registry().snapshot();
  }

  static Map<String, Object> message(String operation, Object... namesAndValues) {
    Map<String, Object> message = new LinkedHashMap<>();
    message.put("channel", Channels.PREFIX + operation);
    message.put("args", args(namesAndValues));
    return message;
  }

  static Map<String, Object> args(Object... namesAndValues) {
    Map<String, Object> args = new LinkedHashMap<>();
    for (int i = 0; i < namesAndValues.length; i += 2) {
      args.put((String) namesAndValues[i], Fixtures.asJavaScript(namesAndValues[i + 1]));
    }
    return args;
  }

  static void idleMainLooper() {
    shadowOf(Looper.getMainLooper()).idle();
  }
}
