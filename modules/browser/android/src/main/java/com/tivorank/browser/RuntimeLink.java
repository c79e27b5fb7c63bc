package com.tivorank.browser;

import android.app.Activity;
import android.content.Context;
import java.util.Map;
import java.util.function.Supplier;

/**
 * What the early start's core reaches outside itself, handed to the runtime that takes the core over:
 * the context new WebViews start on, and where the chrome clients' events go. Until the TypeScript
 * half has adopted the early WebView, each event gets the app's fixed answer at once; once the wait is
 * over, whichever way, events go to that runtime, as any core's do.
 */
final class RuntimeLink implements EventSink {
  private volatile Context earlyContext;
  private volatile Supplier<Context> runtimeContext;
  private volatile EventSink runtimeEvents;
  private EventSink fixedAnswers;
  private boolean answeringItself = true;

  /** The home WebView starts on {@code activity}, as the TypeScript half's first one would. */
  RuntimeLink(Activity activity) {
    earlyContext = activity;
  }

  Context currentContext() {
    Supplier<Context> runtime = runtimeContext;
    return runtime != null ? runtime.get() : earlyContext;
  }

  /** Set once the core exists, which its fixed answers need. */
  void answerWith(EventSink fixedAnswers) {
    this.fixedAnswers = fixedAnswers;
  }

  /** The early start has played: until a runtime comes, a WebView made anew holds no activity. */
  void played() {
    earlyContext = earlyContext.getApplicationContext();
  }

  /** Callable from any thread. */
  void attach(Supplier<Context> currentContext, EventSink events) {
    runtimeContext = currentContext;
    runtimeEvents = events;
  }

  /** The wait for adoption is over: events go to the runtime. */
  void settled() {
    answeringItself = false;
  }

  @Override
  public boolean send(Map<String, Object> event) {
    if (answeringItself) {
      return fixedAnswers.send(event);
    }
    EventSink events = runtimeEvents;
    return events != null && events.send(event);
  }
}
