package com.tivorank.browser;

import android.os.SystemClock;

/**
 * The user's taps that may still send one address out of the app, as PROTOCOL.md (Navigation) lets
 * them: the tap that started the main frame's current navigation, until the main frame commits a page,
 * the app loads an address, another navigation starts or {@link NavigationClient#GESTURE_LIFETIME_MS}
 * pass; and the tap that opened a window, for as long, so that a window whose page goes somewhere only
 * later has no tap left to hand its address over with. Each tap starts one activity at most. Where the
 * protocol leaves a choice open (whether a refused hand-over spends its tap, whether a lost renderer or
 * a page stopped on another host ends it) this takes the lenient reading, so that only a start that no
 * reading allows counts as a fault.
 */
final class TapsInForce {
  /** One tap: when it was made, and whether an activity has started for it. */
  static final class Tap {
    final String what;
    private final long millis = SystemClock.elapsedRealtime();
    private boolean spent;

    Tap(String what) {
      this.what = what;
    }

    boolean inForce() {
      return !spent
          && SystemClock.elapsedRealtime() - millis <= NavigationClient.GESTURE_LIFETIME_MS;
    }

    /** An activity started for it. */
    void spend() {
      spent = true;
    }

    @Override
    public String toString() {
      return what + (spent ? ", spent" : inForce() ? ", in force" : ", lapsed");
    }
  }

  private Tap mainFrame;

  /**
   * A main-frame navigation offered to the navigation client. Returns the tap it may use to start an
   * activity, or null when it has none.
   */
  Tap offered(String url, boolean gesture, boolean redirect) {
    if (!redirect) {
      mainFrame = gesture ? new Tap("the tap on " + url) : null;
      return mainFrame;
    }
    if (gesture) {
      return new Tap("the redirect's own gesture to " + url);
    }
    return mainFrame != null && mainFrame.inForce() ? mainFrame : null;
  }

  /** The main frame committed a page, or the app loaded an address: the navigation is over. */
  void navigationOver() {
    mainFrame = null;
  }

  @Override
  public String toString() {
    return "main frame: " + (mainFrame == null ? "no tap" : mainFrame);
  }
}
