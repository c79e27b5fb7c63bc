package com.tivorank.browser;

import android.app.Activity;
import android.app.Application;
import android.content.Context;
import android.content.MutableContextWrapper;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import java.util.function.Supplier;

/**
 * Loads the home page while React Native starts. Called from MainActivity.onCreate, before React Native
 * runs any JavaScript, it makes a core of its own and plays the home screen's messages into it
 * (StartSequence): the home WebView is made on the activity, set up as the TypeScript half will ask,
 * and told to load the home address. The first runtime's TurboModule takes that core as its own
 * ({@link #coreFor}), and the TypeScript half adopts the WebView by sending the same messages
 * (Adoption).
 *
 * <p>At most one early start per process, and none once a runtime has its core. A start that fails
 * leaves nothing behind: the app starts as it does without one. A WebView that has not been adopted is
 * never shown; it leaves an activity that is recreated, as a WebView that no view shows does, and is
 * destroyed when the activity ends for good.
 */
final class EarlyStart {
  static final EarlyStart PROCESS =
      new EarlyStart(() -> StartSequence.home(BuildConfig.HOME_ADDRESS), CoreEnvironment.PROCESS);

  private enum State {
    NOT_STARTED,
    PLAYING,
    /** Played, waiting for the first runtime to take the core. */
    WAITING,
    TAKEN,
    /** No early start now: it failed, or was given up, or a runtime came first. */
    OVER
  }

  private final Supplier<StartSequence> sequence;
  private final CoreEnvironment environment;
  private State state = State.NOT_STARTED;
  private BrowserCore waitingCore;
  private RuntimeLink waitingLink;

  EarlyStart(Supplier<StartSequence> sequence, CoreEnvironment environment) {
    this.sequence = sequence;
    this.environment = environment;
  }

  /** Main thread. Only the first call does anything. */
  void start(Activity activity) {
    synchronized (this) {
      if (state != State.NOT_STARTED) {
        return;
      }
      state = State.PLAYING;
    }
    RuntimeLink link = new RuntimeLink(activity);
    BrowserCore core = null;
    try {
      core =
          new BrowserCore(
              link::currentContext, new Handler(Looper.getMainLooper()), link, environment);
      link.answerWith(new FixedAnswers(core::apply));
      Application application = activity.getApplication();
      ActivityFollower follower = new ActivityFollower(activity, core);
      core.adoption()
          .play(
              sequence.get(),
              () -> {
                link.settled();
                application.unregisterActivityLifecycleCallbacks(follower);
              });
      link.played();
      application.registerActivityLifecycleCallbacks(follower);
    } catch (Exception | LinkageError failure) {
      // No WebView provider, a WebView that threw, BuildConfig missing: the app starts as it does
      // without an early start.
      over();
      if (core != null) {
        giveUp(core);
      }
      return;
    }
    synchronized (this) {
      if (state == State.PLAYING) {
        state = State.WAITING;
        waitingCore = core;
        waitingLink = link;
        environment.incomingLinks.receiveIn(core);
        return;
      }
    }
    // A runtime came while this played and has a core of its own: nobody will adopt this WebView.
    giveUp(core);
  }

  /**
   * The core of a runtime's TurboModule: the early start's when it is waiting for one, else a new one.
   * It takes the site's links from then on. Callable from any thread.
   */
  synchronized BrowserCore coreFor(
      Supplier<Context> currentContext, Handler mainThread, EventSink events) {
    BrowserCore core;
    if (state == State.WAITING) {
      core = waitingCore;
      waitingLink.attach(currentContext, events);
      waitingCore = null;
      waitingLink = null;
      state = State.TAKEN;
    } else {
      if (state != State.TAKEN) {
        state = State.OVER;
      }
      core = new BrowserCore(currentContext, mainThread, events, environment);
    }
    environment.incomingLinks.receiveIn(core);
    return core;
  }

  /**
   * As a new process begins: no early start yet, and none waiting. Tests run many processes in one JVM;
   * an early WebView still waiting is left to its activity.
   */
  synchronized void renew() {
    state = State.NOT_STARTED;
    waitingCore = null;
    waitingLink = null;
  }

  private synchronized void over() {
    state = State.OVER;
  }

  /** The activity has ended for good before the TypeScript half adopted the WebView. */
  private void activityEnded(BrowserCore core) {
    synchronized (this) {
      if (state == State.WAITING) {
        state = State.OVER;
        waitingCore = null;
        waitingLink = null;
      }
    }
    giveUp(core);
  }

  /** Destroys what the early start made; a runtime that took the core gets what it already sent. */
  private static void giveUp(BrowserCore core) {
    try {
      core.adoption().abandon();
    } catch (Exception | LinkageError failure) {
      // The WebView failed as it went; nothing else is left to undo.
    }
  }

  /**
   * Follows the early start's activity through its recreations until the wait for adoption is over.
   * Registered on the application, so its callbacks come on the main thread.
   */
  private final class ActivityFollower implements Application.ActivityLifecycleCallbacks {
    private final Class<?> activityClass;
    private final BrowserCore core;
    private Activity current;

    ActivityFollower(Activity activity, BrowserCore core) {
      activityClass = activity.getClass();
      current = activity;
      this.core = core;
    }

    @Override
    public void onActivityCreated(Activity activity, Bundle savedInstanceState) {
      if (current == null && activity.getClass() == activityClass) {
        current = activity;
      }
    }

    @Override
    public void onActivityDestroyed(Activity activity) {
      if (activity != current) {
        return;
      }
      current = null;
      if (activity.isChangingConfigurations()) {
        leave(activity);
      } else {
        activityEnded(core);
      }
    }

    /** As WebViewContainer.release does for a WebView no view shows any more. */
    private void leave(Activity activity) {
      Context application = activity.getApplicationContext();
      for (WebView webView : core.registry().all(Kind.WEB_VIEW)) {
        ((MutableContextWrapper) webView.getContext()).setBaseContext(application);
      }
    }

    @Override
    public void onActivityStarted(Activity activity) {}

    @Override
    public void onActivityResumed(Activity activity) {}

    @Override
    public void onActivityPaused(Activity activity) {}

    @Override
    public void onActivityStopped(Activity activity) {}

    @Override
    public void onActivitySaveInstanceState(Activity activity, Bundle outState) {}
  }
}
