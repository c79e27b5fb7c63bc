package com.tivorank.browser;

import static org.junit.Assert.assertFalse;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.Executor;

/** Runs each task on a new thread, keeps what escapes the tasks, and waits for all of them. */
final class ThreadPerTask implements Executor {
  private static final long JOIN_MILLIS = 5_000;

  final List<Throwable> escaped = Collections.synchronizedList(new ArrayList<>());
  private final List<Thread> threads = new ArrayList<>();

  @Override
  public synchronized void execute(Runnable task) {
    Thread thread = new Thread(task, "background " + threads.size());
    thread.setUncaughtExceptionHandler((failed, throwable) -> escaped.add(throwable));
    threads.add(thread);
    thread.start();
  }

  /** Returns once every task has ended, the ones that tasks hand on included. */
  void awaitIdle() throws InterruptedException {
    for (int i = 0; ; i++) {
      Thread thread;
      synchronized (this) {
        if (i == threads.size()) {
          return;
        }
        thread = threads.get(i);
      }
      thread.join(JOIN_MILLIS);
      assertFalse(thread.getName() + " still runs", thread.isAlive());
    }
  }
}
