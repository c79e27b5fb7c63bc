package androidx.test.runner.intent;

public final class IntentMonitorRegistry {
  private static IntentMonitor instance;

  private IntentMonitorRegistry() {}

  public static void registerInstance(IntentMonitor monitor) {
    instance = monitor;
  }

  public static IntentMonitor getInstance() {
    return instance;
  }
}
