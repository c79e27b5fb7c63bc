package com.tivorank.browser;

import android.os.Handler;
import java.util.Map;

/**
 * Applies operations on the main thread in the order they were sent, from whichever thread, and settles
 * each one's reply exactly once. Once its runtime is gone, every operation is refused and changes nothing.
 */
final class Dispatcher {
  private final Handler mainThread;
  private final Map<String, Operation> operations;
  private boolean closed;

  Dispatcher(Handler mainThread, Map<String, Operation> operations) {
    this.mainThread = mainThread;
    this.operations = operations;
  }

  void dispatch(final String channel, final Map<String, Object> args, final Reply reply) {
    // Posted even when already on the main thread, so that a call from there cannot overtake earlier ones.
    mainThread.post(() -> apply(channel, args, reply));
  }

  /**
   * Main thread only. Operations sent after the call that posted this are applied after it, so they are
   * all refused.
   */
  void close() {
    closed = true;
  }

  private void apply(String channel, Map<String, Object> args, Reply reply) {
    try {
      if (closed) {
        throw BrowserError.invalidated(channel);
      }
      Operation operation = operations.get(channel);
      if (operation == null) {
        throw BrowserError.unknownOperation(channel);
      }
      try {
        operation.apply(new Args(channel, args));
      } catch (VirtualMachineError fatal) {
        throw fatal;
      } catch (RuntimeException | Error failure) {
        // An Error too: a WebView provider that fails to load throws LinkageErrors, and anything thrown
        // out of this task ends the app and leaves the reply unsettled.
        throw BrowserError.platformError(failure);
      }
    } catch (BrowserError error) {
      reply.error(error.code(), error.getMessage(), error.details());
      return;
    }
    reply.success();
  }
}
