package com.tivorank.browser;

import android.app.Activity;
import java.util.Collections;
import java.util.function.Supplier;
import org.robolectric.Robolectric;
import org.robolectric.android.controller.ActivityController;

/** An early start of its own, made from a fresh activity's onCreate as MainActivity makes it. */
final class EarlyRun {
  final ActivityController<Activity> activity = Robolectric.buildActivity(Activity.class).setup();
  final RecordingWebAuthentication webAuthentication = new RecordingWebAuthentication();
  final EarlyStart earlyStart;

  /** With the home address of BuildConfig, as the app's. */
  EarlyRun() {
    this(() -> StartSequence.home(BuildConfig.HOME_ADDRESS));
  }

  EarlyRun(Supplier<StartSequence> sequence) {
    this(sequence, new PendingPages());
  }

  /** In a process whose first activity was created from {@code savedPages}. */
  EarlyRun(Supplier<StartSequence> sequence, PendingPages savedPages) {
    earlyStart =
        new EarlyStart(
            sequence,
            new CoreEnvironment(
                BuildConfig.HOME_ADDRESS,
                Collections.emptyList(),
                () -> {},
                savedPages,
                new IncomingLinks(),
                webAuthentication));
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
