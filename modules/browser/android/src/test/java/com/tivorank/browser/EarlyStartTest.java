package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.MutableContextWrapper;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Supplier;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;

/** One early start per process, which never outlives its activity unadopted and never fails the app. */
@RunWith(RobolectricTestRunner.class)
@Config(shadows = CountingWebViewShadow.class)
public class EarlyStartTest {
  private final List<Map<String, Object>> messages =
      Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));

  @Before
  public void setUp() {
    CountingWebViewShadow.forgetAll();
  }

  @Test
  public void onlyTheFirstStartDoesAnything() {
    EarlyRun run = new EarlyRun().started();
    Activity second = Robolectric.buildActivity(Activity.class).setup().get();

    run.earlyStart.start(second);
    run.earlyStart.start(run.activity.get());

    List<WebView> made = CountingWebViewShadow.made();
    assertEquals(1, made.size());
    assertSame(made.get(0), run.runtime().webView(1));
  }

  @Test
  public void noEarlyStartOnceARuntimeHasItsCore() {
    EarlyRun run = new EarlyRun();
    CoreDriver runtime = run.runtime();

    run.started();

    assertEquals(Collections.emptyList(), CountingWebViewShadow.made());
    assertEquals(Collections.emptyMap(), run.runtime().registry());
    assertEquals(Collections.emptyMap(), runtime.registry());
  }

  @Test
  public void aStartThatFailsLeavesNothingAndTheAppStartsWithoutIt() {
    Map<String, Supplier<StartSequence>> failures = new LinkedHashMap<>();
    failures.put(
        "BuildConfig missing",
        () -> {
          throw new NoClassDefFoundError("com/tivorank/browser/BuildConfig");
        });
    failures.put(
        "the sequence throws",
        () -> {
          throw new IllegalStateException("no home address");
        });
    failures.put(
        "a step is rejected once the WebView exists",
        () -> {
          List<StartSequence.Step> steps =
              new ArrayList<>(StartSequence.home(HomeWebView.HOME).steps.subList(0, 3));
          steps.add(
              new StartSequence.Step(
                  Channels.PREFIX + "WebView.setBackgroundColor", CoreDriver.args("id", 9, "color", 0)));
          return new StartSequence(steps, 1);
        });
    CoreDriver withoutEarlyStart = new CoreDriver();
    List<String> expectedReplies = withoutEarlyStart.sendEach(messages);
    Map<String, Object> expectedState = HomeState.of(withoutEarlyStart);
    for (Map.Entry<String, Supplier<StartSequence>> failure : failures.entrySet()) {
      CountingWebViewShadow.forgetAll();
      EarlyRun run = new EarlyRun(failure.getValue()).started();
      List<WebView> madeByTheStart = CountingWebViewShadow.made();

      CoreDriver runtime = run.runtime();

      for (WebView webView : madeByTheStart) {
        assertTrue(failure.getKey(), shadowOf(webView).wasDestroyCalled());
      }
      assertEquals(failure.getKey(), Collections.emptyMap(), runtime.registry());
      assertEquals(failure.getKey(), expectedReplies, runtime.sendEach(messages));
      assertEquals(failure.getKey(), expectedState, HomeState.of(runtime));
    }
  }

  @Test
  public void anEarlyWebViewNeverAdoptedGoesWithItsActivity() {
    int[] messagesSentBefore = {0, 5};
    for (int sent : messagesSentBefore) {
      List<Map<String, Object>> first = messages.subList(0, sent);
      CoreDriver withoutEarlyStart = new CoreDriver();
      withoutEarlyStart.sendEach(first);
      Map<String, Object> expectedState = HomeState.of(withoutEarlyStart);
      EarlyRun run = new EarlyRun().started();
      CoreDriver runtime = run.runtime();
      WebView early = runtime.webView(1);
      runtime.sendEach(first);

      run.activity.pause().stop().destroy();

      String label = sent + " messages sent";
      assertTrue(label, shadowOf(early).wasDestroyCalled());
      assertEquals(label, expectedState, HomeState.of(runtime));
    }
  }

  @Test
  public void anEarlyWebViewThatNoRuntimeTookGoesWithItsActivityAndTheRuntimeGetsANewCore() {
    EarlyRun run = new EarlyRun().started();
    WebView early = CountingWebViewShadow.made().get(0);

    run.activity.pause().stop().destroy();
    CoreDriver runtime = run.runtime();

    assertTrue(shadowOf(early).wasDestroyCalled());
    assertEquals(Collections.emptyMap(), runtime.registry());
    runtime.sendAll(messages);
    assertFalse(early == runtime.webView(1));
  }

  @Test
  public void anActivityRecreatedBeforeAdoptionLetsGoOfTheEarlyWebView() {
    EarlyRun run = new EarlyRun().started();
    CoreDriver runtime = run.runtime();
    WebView early = runtime.webView(1);
    Activity before = run.activity.get();

    run.activity.recreate();

    assertFalse(run.activity.get() == before);
    assertFalse(shadowOf(early).wasDestroyCalled());
    assertSame(
        RuntimeEnvironment.getApplication(),
        ((MutableContextWrapper) early.getContext()).getBaseContext());
    run.activity.pause().stop().destroy();
    assertTrue("with the recreated activity", shadowOf(early).wasDestroyCalled());
  }

  @Test
  public void anAdoptedWebViewOutlivesItsActivityAsEveryWebViewOfTheRuntimeDoes() {
    EarlyRun run = new EarlyRun().started();
    CoreDriver runtime = run.runtime();
    runtime.sendAll(messages);
    WebView adopted = runtime.webView(1);

    run.activity.pause().stop().destroy();

    assertFalse(shadowOf(adopted).wasDestroyCalled());
    assertSame(adopted, runtime.webView(1));
  }
}
