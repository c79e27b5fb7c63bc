package com.tivorank.browser;

/** One step of a chaos run: what it does, said so that a failure can name it, and the doing. */
final class ChaosStep {
  interface Action {
    void run();
  }

  final String description;
  final Action action;

  ChaosStep(String description, Action action) {
    this.description = description;
    this.action = action;
  }
}
