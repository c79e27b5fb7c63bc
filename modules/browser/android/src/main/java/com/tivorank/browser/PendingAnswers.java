package com.tivorank.browser;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The objects handed to the TypeScript half that wait for its answer. Each is answered at most once: by
 * an operation, with its safe answer, or not at all when the WebView withdraws it; its id is released
 * then, together with the id of a companion object that lives only as long as it waits.
 */
final class PendingAnswers {
  /** Applies the TypeScript half's answer to a waiting object. */
  interface Answer<T> {
    void apply(T object) throws BrowserError;
  }

  private static final class Waiting {
    final Runnable safeAnswer;
    final Integer companionId;

    Waiting(Runnable safeAnswer, Integer companionId) {
      this.safeAnswer = safeAnswer;
      this.companionId = companionId;
    }
  }

  private final InstanceRegistry registry;
  private final Map<Integer, Waiting> waiting = new LinkedHashMap<>();

  PendingAnswers(InstanceRegistry registry) {
    this.registry = registry;
  }

  <T> int hold(Kind<T> kind, T object, Runnable safeAnswer) {
    return hold(kind, object, safeAnswer, null);
  }

  <T> int hold(Kind<T> kind, T object, Runnable safeAnswer, Integer companionId) {
    int id = registry.allocate(kind, object);
    waiting.put(id, new Waiting(safeAnswer, companionId));
    return id;
  }

  /** Released only once {@code answer} has returned, so a refused or failed answer leaves it waiting. */
  <T> void answer(int id, Kind<T> kind, Answer<T> answer) throws BrowserError {
    T object = registry.get(id, kind);
    answer.apply(object);
    release(id);
  }

  /**
   * Called from the WebView's callbacks and from the runtime's end, out of which nothing may be thrown: an
   * object that its WebView has already given up on may refuse the answer, and then it needs none.
   */
  void answerSafely(int id) {
    Waiting answered = release(id);
    if (answered == null) {
      return;
    }
    try {
      answered.safeAnswer.run();
    } catch (VirtualMachineError fatal) {
      throw fatal;
    } catch (RuntimeException | Error refused) {
      // Nothing waits for this answer any more.
    }
  }

  void withdraw(int id) {
    release(id);
  }

  void answerAllSafely() {
    for (Integer id : new ArrayList<>(waiting.keySet())) {
      answerSafely(id);
    }
  }

  private Waiting release(int id) {
    Waiting released = waiting.remove(id);
    if (released != null) {
      registry.remove(id);
      if (released.companionId != null) {
        registry.remove(released.companionId);
      }
    }
    return released;
  }
}
