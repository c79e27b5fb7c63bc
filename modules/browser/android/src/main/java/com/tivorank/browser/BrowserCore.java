package com.tivorank.browser;

import android.content.Context;
import android.os.Handler;
import android.view.View;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Supplier;

/**
 * The Android half without React Native: applies the TypeScript half's operations, forwards the chrome
 * clients' events and keeps the objects both halves talk about.
 */
final class BrowserCore {
  private final Handler mainThread;
  private final InstanceRegistry registry = new InstanceRegistry();
  private final PendingAnswers answers = new PendingAnswers(registry);
  private final WebViewLocator webViews = new WebViewLocator(registry);
  private final NewWindowOpener newWindows;
  private final WebViewLifecycle lifecycle;
  private final Dispatcher dispatcher;

  /**
   * @param currentContext the context new WebViews start on: the current activity, else the application
   * @param mainThread a handler on the main looper
   */
  BrowserCore(Supplier<Context> currentContext, Handler mainThread, EventSink events) {
    this.mainThread = mainThread;
    ExternalLinks links = new ExternalLinks();
    newWindows = new NewWindowOpener(links, mainThread);
    lifecycle =
        new WebViewLifecycle(registry, new WebViewFactory(currentContext, links), webViews, links);
    Map<String, Operation> operations = new HashMap<>();
    new WebViewOperations(
            registry,
            lifecycle,
            clientId -> new BrowserChromeClient(clientId, registry, answers, events, newWindows))
        .addTo(operations);
    new SettingsOperations(registry, lifecycle).addTo(operations);
    new AnswerOperations(answers).addTo(operations);
    dispatcher = new Dispatcher(mainThread, operations);
  }

  /** Callable from any thread; applied on the main thread after every operation sent before it. */
  void send(String channel, Map<String, Object> args, Reply reply) {
    dispatcher.dispatch(channel, args, reply);
  }

  /**
   * The TypeScript half is gone: every object still waiting for its answer gets the safe one, then its
   * WebViews (and a window the page opened) are destroyed and every id is released. Callable from any
   * thread.
   */
  void invalidate() {
    mainThread.post(
        () -> {
          answers.answerAllSafely();
          newWindows.destroyWindow();
          lifecycle.destroyAll();
          registry.clear();
        });
  }

  WebViewLocator webViews() {
    return webViews;
  }

  /** Null when no full-screen content has the id any more. */
  View customView(int id) {
    return registry.find(id, Kind.CUSTOM_VIEW);
  }

  InstanceRegistry registry() {
    return registry;
  }
}
