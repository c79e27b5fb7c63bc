package com.tivorank.browser;

/** A rule of the chaos run that a step broke: the rule, and what broke it. */
final class Violation extends AssertionError {
  private Violation(String invariant, Object detail) {
    super(invariant + ": " + detail);
  }

  static void check(String invariant, boolean holds, Object detail) {
    if (!holds) {
      throw new Violation(invariant, detail);
    }
  }
}
