package com.tivorank.browser;

import android.os.Handler;
import java.util.Map;

/**
 * Applies operations on the main thread in the order they were sent, from whichever thread, and settles
 * each one's reply exactly once.
 */
final class Dispatcher {
  private final Handler mainThread;
  private final Map<String, Operation> operations;

  Dispatcher(Handler mainThread, Map<String, Operation> operations) {
    this.mainThread = mainThread;
    this.operations = operations;
  }

  void dispatch(final String channel, final Map<String, Object> args, final Reply reply) {
    // Posted even when already on the main thread, so that a call from there cannot overtake earlier ones.
    mainThread.post(() -> apply(channel, args, reply));
  }

  private void apply(String channel, Map<String, Object> args, Reply reply) {
    try {
      Operation operation = operations.get(channel);
      if (operation == null) {
        throw BrowserError.unknownOperation(channel);
      }
      try {
        operation.apply(new Args(channel, args));
      } catch (RuntimeException exception) {
        throw BrowserError.platformError(exception);
      }
    } catch (BrowserError error) {
      reply.error(error.code(), error.getMessage(), error.details());
      return;
    }
    reply.success();
  }
}
