package com.tivorank.browser;

import android.app.Activity;
import java.util.function.Supplier;
import org.robolectric.Robolectric;
import org.robolectric.android.controller.ActivityController;

/** An early start of its own, made from a fresh activity's onCreate as MainActivity makes it. */
final class EarlyRun {
  final ActivityController<Activity> activity = Robolectric.buildActivity(Activity.class).setup();
  final EarlyStart earlyStart;

  /** With the home address of BuildConfig, as the app's. */
  EarlyRun() {
    this(() -> StartSequence.home(BuildConfig.HOME_ADDRESS));
  }

  EarlyRun(Supplier<StartSequence> sequence) {
    earlyStart = new EarlyStart(sequence);
  }

  EarlyRun started() {
    earlyStart.start(activity.get());
    return this;
  }

  /** The core that the next runtime's TurboModule takes. */
  CoreDriver runtime() {
    return new CoreDriver(earlyStart);
  }
}
