package com.tivorank.browser;

import java.util.Map;

/** What one channel does on the main thread. It changes nothing when it throws a BrowserError. */
interface Operation {
  void apply(Args args) throws BrowserError;

  /** Applies the operation of {@code channel} among {@code operations}; a channel of none is refused. */
  static void apply(Map<String, Operation> operations, String channel, Map<String, Object> args)
      throws BrowserError {
    Operation operation = operations.get(channel);
    if (operation == null) {
      throw BrowserError.unknownOperation(channel);
    }
    operation.apply(new Args(channel, args));
  }
}
