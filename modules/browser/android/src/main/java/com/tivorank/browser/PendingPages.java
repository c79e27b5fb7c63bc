package com.tivorank.browser;

import android.os.Bundle;

/**
 * The pages saved by the activity of a process that the system ended, waiting for the first load of
 * their WebView ids in the new process: each id's first load takes its own page. Only the first activity
 * of a process brings them: an activity recreated later in the same process finds its WebViews still
 * alive.
 */
final class PendingPages {
  /** The one of this process. */
  static final PendingPages PROCESS = new PendingPages();

  private boolean offered;
  private Bundle pages = new Bundle();

  /** Called as each activity is created, with the state it was created from; callable from any thread. */
  synchronized void offer(Bundle savedInstanceState) {
    if (!offered) {
      offered = true;
      pages = SavedPages.in(savedInstanceState);
    }
  }

  /** The page saved for the WebView with the id, once; null when there is none. */
  synchronized Bundle take(int id) {
    String key = SavedPages.keyOf(id);
    Bundle page = pages.getBundle(key);
    pages.remove(key);
    return page;
  }

  /**
   * A page taken by a WebView that was then destroyed as if it had never been made (the early start's,
   * given up): the next first load of the id takes it again.
   */
  synchronized void giveBack(int id, Bundle page) {
    pages.putBundle(SavedPages.keyOf(id), page);
  }

  /** As a new process begins: nothing offered yet, no page waiting. Tests run many processes in one JVM. */
  synchronized void renew() {
    offered = false;
    pages = new Bundle();
  }
}
