package androidx.test.runner.intent;

/** No test stubs intents, so Robolectric finds no stubber loaded and starts activities as usual. */
public final class IntentStubberRegistry {
  private IntentStubberRegistry() {}

  public static boolean isLoaded() {
    return false;
  }

  public static IntentStubber getInstance() {
    throw new IllegalStateException("No intent stubber is loaded.");
  }
}
