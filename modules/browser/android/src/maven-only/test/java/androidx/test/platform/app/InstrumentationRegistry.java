package androidx.test.platform.app;

import android.app.Instrumentation;
import android.os.Bundle;

/**
 * The few androidx.test types that Robolectric calls while it sets up each test live in this source tree:
 * androidx.test itself is published only outside Maven Central. They record what Robolectric registers and
 * do nothing else.
 */
public final class InstrumentationRegistry {
  private static Instrumentation instrumentation;
  private static Bundle arguments;

  private InstrumentationRegistry() {}

  public static void registerInstance(Instrumentation instrumentation, Bundle arguments) {
    InstrumentationRegistry.instrumentation = instrumentation;
    InstrumentationRegistry.arguments = arguments;
  }

  public static Instrumentation getInstrumentation() {
    return instrumentation;
  }

  public static Bundle getArguments() {
    return arguments;
  }
}
