package com.tivorank.browser;

import android.content.Context;
import java.util.concurrent.Executor;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

/**
 * Starts the WebView engine in the background while React Native loads, so that the first WebView.create
 * finds it started instead of starting it on the main thread. Where the device has no WebView, or the
 * start fails, nothing changes: the first WebView.create starts the engine itself, as it always did.
 */
final class EngineStart {
  private static final long IDLE_SECONDS = 10;

  private final WebViewStartUp startUp;
  private final Executor background;
  private final AtomicBoolean requested = new AtomicBoolean();

  EngineStart(WebViewStartUp startUp, Executor background) {
    this.startUp = startUp;
    this.background = new Contained(background);
  }

  /** One thread of its own, which ends once the start leaves it idle. */
  static Executor backgroundThread() {
    return new ThreadPoolExecutor(
        0,
        1,
        IDLE_SECONDS,
        TimeUnit.SECONDS,
        new LinkedBlockingQueue<>(),
        task -> new Thread(task, "WebViewEngineStart"));
  }

  /** Callable from any thread; returns at once. Only the first call starts anything. */
  void request(Context context) {
    if (!requested.compareAndSet(false, true)) {
      return;
    }
    Context application = context.getApplicationContext();
    background.execute(
        () -> {
          if (startUp.isAvailable(application)) {
            startUp.start(application, background);
          }
        });
  }

  /**
   * Runs each task, including those the WebView hands on, so that a failing one ends alone: an exception
   * escaping a thread of the app's ends the app.
   */
  private static final class Contained implements Executor {
    private final Executor executor;

    Contained(Executor executor) {
      this.executor = executor;
    }

    @Override
    public void execute(Runnable task) {
      executor.execute(() -> run(task));
    }

    private static void run(Runnable task) {
      try {
        task.run();
      } catch (RuntimeException | LinkageError failure) {
        // Only the early start is lost: the first WebView.create starts the engine as it did without one.
      }
    }
  }
}
