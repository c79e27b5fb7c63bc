package com.tivorank.browser;

import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.IntConsumer;

/**
 * A core's side of the early start. The early start applies the home screen's messages to the core
 * before the TypeScript half runs; then, while the core waits to be adopted, each message of the
 * TypeScript half that is the next of those is taken as applied: it succeeds and changes nothing. The
 * early WebView is nobody's until the last of them has come: views of its id wait for it, and its
 * page's requests get the app's fixed answers (FixedAnswers).
 *
 * <p>The first message that is not the next one (another value, another address, another order, one
 * left out) ends the wait. The early objects are destroyed and their ids released, and the messages
 * already taken are applied for real, in order, then that message: the core stands where a start
 * without the early start leaves it. Main thread only.
 */
final class Adoption {
  private final Map<String, Operation> operations;
  private final WebViewLocator locator;
  private final IntConsumer discardEarlyObjects;
  private StartSequence played;
  private int taken;
  private Runnable settled;

  /**
   * @param discardEarlyObjects destroys the early start's objects, given its WebView's id, and releases
   *     their ids, while the views that wait for that WebView's id go on waiting
   */
  Adoption(
      Map<String, Operation> operations, WebViewLocator locator, IntConsumer discardEarlyObjects) {
    this.operations = operations;
    this.locator = locator;
    this.discardEarlyObjects = discardEarlyObjects;
  }

  /**
   * The operations as the TypeScript half's messages reach them: a message the early start already
   * applied stops here. A channel that names no operation never gets here; it is rejected and changes
   * nothing, with or without an early start, so the wait goes on.
   */
  Map<String, Operation> guard() {
    Map<String, Operation> guarded = new HashMap<>();
    for (Map.Entry<String, Operation> entry : operations.entrySet()) {
      String channel = entry.getKey();
      Operation operation = entry.getValue();
      guarded.put(
          channel,
          args -> {
            if (!takes(channel, args)) {
              operation.apply(args);
            }
          });
    }
    return guarded;
  }

  /**
   * The early start: applies {@code sequence} at once and waits for the TypeScript half to send it.
   * {@code settled} runs once the wait is over, whichever way it ends. When a step throws, the caller
   * ends the wait with {@link #abandon}.
   */
  void play(StartSequence sequence, Runnable settled) throws BrowserError {
    played = sequence;
    taken = 0;
    this.settled = settled;
    locator.withhold(sequence.webViewId);
    for (StartSequence.Step step : sequence.steps) {
      step.applyTo(operations);
    }
  }

  private boolean waiting() {
    return played != null && taken < played.steps.size();
  }

  /**
   * Gives the early objects up: they are destroyed with their ids, and the messages already taken are
   * applied for real, in order. Does nothing once the wait is over.
   */
  void abandon() {
    if (!waiting()) {
      return;
    }
    List<StartSequence.Step> alreadyTaken = played.steps.subList(0, taken);
    int webViewId = played.webViewId;
    played = null;
    discardEarlyObjects.accept(webViewId);
    locator.release(webViewId);
    for (StartSequence.Step step : alreadyTaken) {
      try {
        step.applyTo(operations);
      } catch (BrowserError | RuntimeException failure) {
        // Its reply went out as a success. As with a WebView lost later, the TypeScript half learns of
        // the failure from the replies to its next operations on the ids it could not get.
      }
    }
    settle();
  }

  /** The runtime went away while the core waited: the core destroys its objects, the early ones too. */
  void end() {
    if (waiting()) {
      played = null;
      settle();
    }
  }

  private boolean takes(String channel, Args args) {
    if (!waiting()) {
      return false;
    }
    if (!played.steps.get(taken).matches(channel, args.values())) {
      abandon();
      return false;
    }
    taken++;
    if (!waiting()) {
      locator.release(played.webViewId);
      settle();
    }
    return true;
  }

  private void settle() {
    Runnable then = settled;
    settled = null;
    then.run();
  }
}
