package com.tivorank.browser;

import java.util.Collections;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;

/**
 * A long seeded run of random steps against one BrowserCore at a time (ChaosRun), checking after every
 * step what must always hold.
 *
 * <p>The normal test run plays {@link #STEPS} steps from the fixed seed {@link #SEED}, so that it
 * checks the same run every time and a red run stays red until the fault is fixed. The system
 * properties {@code chaos.steps} and {@code chaos.seed} change both ({@code npm run chaos}); the seed
 * {@code time} takes one from the clock. The test's name carries the seed and the number of steps, and
 * a failure's message says how to play the run again up to the failing step.
 */
@RunWith(ParameterizedRobolectricTestRunner.class)
public class ChaosTest {
  static final long SEED = 20_240_611L;
  static final int STEPS = 10_000;

  @Parameters(name = "{0}")
  public static List<Object[]> run() {
    long seed = seed();
    int steps = steps();
    return Collections.singletonList(new Object[] {"seed " + seed + ", " + steps + " steps", seed, steps});
  }

  private final long seed;
  private final int steps;

  public ChaosTest(String name, long seed, int steps) {
    this.seed = seed;
    this.steps = steps;
  }

  @Test
  public void everyInvariantHoldsAfterEveryStep() {
    new ChaosRun(seed).run(steps);
  }

  private static long seed() {
    String given = System.getProperty("chaos.seed", "");
    if (given.isEmpty()) {
      return SEED;
    }
    return given.equals("time") ? System.currentTimeMillis() : Long.parseLong(given);
  }

  private static int steps() {
    String given = System.getProperty("chaos.steps", "");
    return given.isEmpty() ? STEPS : Integer.parseInt(given);
  }
}
