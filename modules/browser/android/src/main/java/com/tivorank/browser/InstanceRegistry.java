package com.tivorank.browser;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The objects of both halves by id: positive ids are the TypeScript half's, negative ids are handed out
 * here (-1, -2, ...) and never handed out twice. Used on the main thread only.
 */
final class InstanceRegistry {
  private static final class Entry {
    final Kind<?> kind;
    final Object value;

    Entry(Kind<?> kind, Object value) {
      this.kind = kind;
      this.value = value;
    }
  }

  private final Map<Integer, Entry> entries = new LinkedHashMap<>();
  private int lastAllocatedId;

  void checkFree(int id) throws BrowserError {
    if (entries.containsKey(id)) {
      throw BrowserError.invalidArgument("Id " + id + " is already in use.");
    }
  }

  <T> void put(int id, Kind<T> kind, T value) throws BrowserError {
    checkFree(id);
    entries.put(id, new Entry(kind, value));
  }

  /** Gives the id, already held by an object of the same kind, to {@code value} instead. */
  <T> void replace(int id, Kind<T> kind, T value) {
    entries.put(id, new Entry(kind, value));
  }

  <T> int allocate(Kind<T> kind, T value) {
    lastAllocatedId--;
    entries.put(lastAllocatedId, new Entry(kind, value));
    return lastAllocatedId;
  }

  <T> T get(int id, Kind<T> kind) throws BrowserError {
    Entry entry = entries.get(id);
    if (entry == null) {
      throw BrowserError.unknownInstance(id);
    }
    if (entry.kind != kind) {
      throw BrowserError.invalidArgument(
          "Instance " + id + " is a " + entry.kind.name + ", not a " + kind.name + ".");
    }
    return kind.type.cast(entry.value);
  }

  /** Null when no object of that kind has the id. */
  <T> T find(int id, Kind<T> kind) {
    Entry entry = entries.get(id);
    return entry != null && entry.kind == kind ? kind.type.cast(entry.value) : null;
  }

  /** The id of the first entry holding {@code value}; null when none does. */
  Integer findIdOf(Object value) {
    for (Map.Entry<Integer, Entry> entry : entries.entrySet()) {
      if (entry.getValue().value == value) {
        return entry.getKey();
      }
    }
    return null;
  }

  <T> List<T> all(Kind<T> kind) {
    List<T> values = new ArrayList<>();
    for (Entry entry : entries.values()) {
      if (entry.kind == kind) {
        values.add(kind.type.cast(entry.value));
      }
    }
    return values;
  }

  void remove(int id) {
    entries.remove(id);
  }

  /** Ids stay used: the next one handed out is still new. */
  void clear() {
    entries.clear();
  }

  Map<Integer, Object> snapshot() {
    Map<Integer, Object> copy = new HashMap<>();
    for (Map.Entry<Integer, Entry> entry : entries.entrySet()) {
      copy.put(entry.getKey(), entry.getValue().value);
    }
    return copy;
  }
}
