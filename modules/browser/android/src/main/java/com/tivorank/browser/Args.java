package com.tivorank.browser;

import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * The arguments of one operation, read strictly: a missing argument or one of the wrong type is an
 * invalid-argument error naming the argument and the channel. Numbers arrive as doubles, as JavaScript
 * numbers do.
 */
final class Args {
  private final String channel;
  private final Map<String, Object> values;

  Args(String channel, Map<String, Object> values) {
    this.channel = channel;
    this.values = values;
  }

  /** Every argument as it arrived. */
  Map<String, Object> values() {
    return Collections.unmodifiableMap(values);
  }

  int integer(String name) throws BrowserError {
    Object value = present(name);
    if (value instanceof Number) {
      double number = ((Number) value).doubleValue();
      if (number == Math.rint(number) && number >= Integer.MIN_VALUE && number <= Integer.MAX_VALUE) {
        return (int) number;
      }
    }
    throw wrongType(name, "an integer");
  }

  /** An id that the TypeScript half allocates for a new object. */
  int newId(String name) throws BrowserError {
    int id = integer(name);
    if (id <= 0) {
      throw wrongType(name, "a positive integer");
    }
    return id;
  }

  boolean bool(String name) throws BrowserError {
    Object value = present(name);
    if (value instanceof Boolean) {
      return (Boolean) value;
    }
    throw wrongType(name, "a boolean");
  }

  String string(String name) throws BrowserError {
    Object value = present(name);
    if (value instanceof String) {
      return (String) value;
    }
    throw wrongType(name, "a string");
  }

  String stringOrNull(String name) throws BrowserError {
    Object value = present(name);
    if (value == null || value instanceof String) {
      return (String) value;
    }
    throw wrongType(name, "a string or null");
  }

  void nothing(String name) throws BrowserError {
    if (present(name) != null) {
      throw wrongType(name, "null");
    }
  }

  List<String> strings(String name) throws BrowserError {
    Object value = present(name);
    if (value instanceof List) {
      List<String> strings = new ArrayList<>();
      for (Object item : (List<?>) value) {
        if (!(item instanceof String)) {
          throw wrongType(name, "a list of strings");
        }
        strings.add((String) item);
      }
      return Collections.unmodifiableList(strings);
    }
    throw wrongType(name, "a list of strings");
  }

  Map<String, String> stringMap(String name) throws BrowserError {
    Object value = present(name);
    if (value instanceof Map) {
      Map<String, String> strings = new HashMap<>();
      for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
        if (!(entry.getKey() instanceof String) || !(entry.getValue() instanceof String)) {
          throw wrongType(name, "a map of strings");
        }
        strings.put((String) entry.getKey(), (String) entry.getValue());
      }
      return strings;
    }
    throw wrongType(name, "a map of strings");
  }

  private Object present(String name) throws BrowserError {
    if (!values.containsKey(name)) {
      throw BrowserError.invalidArgument("Argument \"" + name + "\" of " + channel + " is missing.");
    }
    return values.get(name);
  }

  private BrowserError wrongType(String name, String type) {
    return BrowserError.invalidArgument(
        "Argument \"" + name + "\" of " + channel + " must be " + type + ".");
  }
}
