package com.tivorank.browser;

/**
 * The site's links that other apps send the activity, on their way to the home WebView: the first
 * WebView whose first load is the home address, while it is registered. A link that comes while that
 * WebView has had its first load replaces its page at once; one that comes before (the link that starts
 * the activity, or one that comes while React Native starts without the early start) waits, and the
 * home WebView's first load takes it instead of the home address. At most one waits: a later link
 * replaces it.
 */
final class IncomingLinks {
  /** The one of this process. */
  static final IncomingLinks PROCESS = new IncomingLinks();

  private BrowserCore receiver;
  private String waiting;

  /**
   * The core whose home WebView takes the links that come from now on: the early start's while it waits
   * for the first runtime, then each runtime's. Callable from any thread.
   */
  synchronized void receiveIn(BrowserCore core) {
    receiver = core;
  }

  /** The link waits for the home WebView's first load, in place of any link that waited. */
  synchronized void hold(String address) {
    waiting = address;
  }

  /** A link that comes while the activity runs. Main thread only, as the receiver's WebViews are. */
  void arrived(String address) {
    BrowserCore core;
    synchronized (this) {
      core = receiver;
    }
    if (core == null || !core.openLink(address)) {
      hold(address);
    }
  }

  /** The link waiting for the home WebView's first load, once; null when none waits. */
  synchronized String take() {
    String address = waiting;
    waiting = null;
    return address;
  }

  /**
   * A link taken by a WebView that was then destroyed as if it had never been made (the early start's,
   * given up) waits again, unless a later one already does.
   */
  synchronized void giveBack(String address) {
    if (waiting == null) {
      waiting = address;
    }
  }

  /** As a new process begins: no receiver, no link waiting. Tests run many processes in one JVM. */
  synchronized void renew() {
    receiver = null;
    waiting = null;
  }
}
