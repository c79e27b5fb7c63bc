package com.tivorank.browser;

import android.os.Bundle;

/**
 * The pages saved by the activity of a process that the system ended, waiting for the first load of
 * their WebView ids in the new process. Only the first activity of a process brings them: an activity
 * recreated later in the same process finds its WebViews still alive.
 */
final class PendingPages {
  /** The one of this process. */
  static final PendingPages PROCESS = new PendingPages();

  private boolean offered;
  private Bundle savedInstanceState;

  /** Called as each activity is created, with the state it was created from; callable from any thread. */
  synchronized void offer(Bundle savedInstanceState) {
    if (!offered) {
      offered = true;
      this.savedInstanceState = savedInstanceState;
    }
  }

  /** The page saved for the WebView with the id, once; null when there is none. */
  synchronized Bundle take(int id) {
    Bundle page = SavedPages.of(savedInstanceState, id);
    savedInstanceState = null;
    return page;
  }
}
