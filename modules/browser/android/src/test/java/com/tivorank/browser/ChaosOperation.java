package com.tivorank.browser;

import java.util.LinkedHashMap;
import java.util.Map;

/** An operation that the TypeScript half sends, and the call it makes on its object when applied. */
final class ChaosOperation {
  final String channel;
  final Map<String, Object> args;
  /** Null for an operation that answers nothing. */
  final String call;

  private ChaosOperation(String channel, Map<String, Object> args, String call) {
    this.channel = channel;
    this.args = args;
    this.call = call;
  }

  /** The operation named without the channel prefix. */
  static ChaosOperation named(String operation, Map<String, Object> args, String call) {
    return new ChaosOperation(Channels.PREFIX + operation, args, call);
  }

  static ChaosOperation named(String operation, Map<String, Object> args) {
    return named(operation, args, null);
  }

  /** {@code channel} as it is, prefix or none. */
  static ChaosOperation raw(String channel, Map<String, Object> args) {
    return new ChaosOperation(channel, args, null);
  }

  /** This operation with one argument set to {@code value}, as JavaScript sends it. */
  ChaosOperation with(String name, Object value) {
    Map<String, Object> changed = new LinkedHashMap<>(args);
    changed.put(name, Fixtures.asJavaScript(value));
    return raw(channel, changed);
  }

  ChaosOperation without(String name) {
    Map<String, Object> changed = new LinkedHashMap<>(args);
    changed.remove(name);
    return raw(channel, changed);
  }

  boolean is(String operation) {
    return channel.equals(Channels.PREFIX + operation);
  }

  @Override
  public String toString() {
    String name =
        channel.startsWith(Channels.PREFIX) ? channel.substring(Channels.PREFIX.length()) : channel;
    return name + " " + args;
  }
}
