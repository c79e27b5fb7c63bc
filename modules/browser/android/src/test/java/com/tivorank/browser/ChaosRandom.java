package com.tivorank.browser;

import java.util.List;
import java.util.SplittableRandom;

/** The one source of a chaos run's choices: the same seed makes the same choices in the same order. */
final class ChaosRandom {
  private final SplittableRandom random;

  ChaosRandom(long seed) {
    random = new SplittableRandom(seed);
  }

  boolean nextBoolean() {
    return random.nextBoolean();
  }

  int nextInt(int bound) {
    return random.nextInt(bound);
  }

  int nextInt() {
    return random.nextInt();
  }

  double nextDouble() {
    return random.nextDouble();
  }

  <T> T any(List<T> values) {
    return values.get(random.nextInt(values.size()));
  }
}
