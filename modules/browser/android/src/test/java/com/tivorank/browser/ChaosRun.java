package com.tivorank.browser;

import static com.tivorank.browser.Violation.check;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Looper;
import android.webkit.WebView;
import com.tivorank.browser.ChaosPage.Window;
import com.tivorank.browser.ChaosRuntime.Waiting;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.TreeSet;
import java.util.function.Supplier;
import org.robolectric.Robolectric;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowApplication;
import org.robolectric.shadows.ShadowSystemClock;

/**
 * One seeded random run of the Android half as the app meets it: a core built by the start sequence,
 * then steps drawn at random from what the page, the WebView, the system and the TypeScript half do to
 * it (ChaosPage, ChaosAnswers, and the lost renderers, containers, time, sleep and runtimes here), in any
 * order, late, twice or malformed. After every step it checks what must always hold. The same seed
 * plays the same steps, so a failure names the seed, the step's number and what the step did, and the
 * run can be played again up to it.
 *
 * <p>The TypeScript half here answers every object it is handed, as the app's does, but in its own
 * time, so that objects wait, pile up a little and meet lost renderers and a runtime that goes.
 */
final class ChaosRun {
  /**
   * Above what the registry can rightly hold: the start sequence's three objects, the waiting ones below
   * and one full-screen view (ten), with room to spare.
   */
  static final int REGISTRY_BOUND = 16;

  /** The TypeScript half lets no more objects wait than this before it answers some. */
  private static final int MOST_WAITING = 6;

  private static final Set<String> LOCAL_SCHEMES =
      new HashSet<>(Arrays.asList("file", "content", "about", "data", "blob", "javascript"));
  private static final long[] PAUSES_MS = {250, 1_500, 4_000, 9_000, 12_000};

  private static final class Option {
    final double weight;
    final Supplier<ChaosStep> step;

    Option(double weight, Supplier<ChaosStep> step) {
      this.weight = weight;
      this.step = step;
    }
  }

  private final long seed;
  private final ChaosRandom random;
  private final Activity activity = Robolectric.buildActivity(Activity.class).setup().get();
  private final ShadowApplication application = shadowOf(RuntimeEnvironment.getApplication());
  private final WatchedRequests requests = new WatchedRequests(activity);
  private final ChaosPage page;
  private final ChaosAnswers answers;
  private final WebViewContainer container = new WebViewContainer(activity);
  private boolean containerShown;
  private boolean providerUpdating;
  private ChaosRuntime current;
  /** The last runtime that went away, whose stragglers may still arrive. */
  private ChaosRuntime previous;

  ChaosRun(long seed) {
    this.seed = seed;
    random = new ChaosRandom(seed);
    page = new ChaosPage(random, requests);
    answers = new ChaosAnswers(random);
    ReactRoot.holding(activity, container, 320, 480);
  }

  /** Plays {@code steps} steps after the start sequence; throws an AssertionError at the first fault. */
  void run(int steps) {
    play(
        0,
        new ChaosStep(
            "the start sequence, the container shown",
            () -> {
              current = newRuntime();
              showContainer();
            }));
    for (int number = 1; number <= steps; number++) {
      play(number, nextStep());
    }
  }

  private void play(int number, ChaosStep step) {
    page.handOver = null;
    try {
      step.action.run();
      CoreDriver.idleMainLooper();
    } catch (Violation violation) {
      throw failure(number, step, violation.getMessage(), null);
    } catch (Throwable thrown) {
      throw failure(
          number, step, "nothing is thrown out of a callback or an operation: " + thrown, thrown);
    }
    try {
      checkInvariants();
    } catch (Violation violation) {
      throw failure(number, step, violation.getMessage(), null);
    }
    current.driver.events.sent.clear();
  }

  private AssertionError failure(int number, ChaosStep step, String what, Throwable cause) {
    return new AssertionError(
        "seed "
            + seed
            + ", step "
            + number
            + " ("
            + step.description
            + "): "
            + what
            + "\nreplay: npm run chaos -- --steps "
            + number
            + " --seed "
            + seed,
        cause);
  }

  private ChaosRuntime newRuntime() {
    return new ChaosRuntime(this::currentContext);
  }

  private Context currentContext() {
    if (providerUpdating) {
      throw new IllegalStateException("The WebView provider is being updated");
    }
    return activity;
  }

  private ChaosStep nextStep() {
    List<Option> options = new ArrayList<>();
    ChaosRuntime runtime = current;
    WebView webView = runtime.webView();
    boolean room = runtime.waiting.size() < MOST_WAITING;

    if (room) {
      for (String type : ChaosPage.REQUESTS) {
        if (webView != null || !ChaosPage.DIALOGS.contains(type)) {
          add(options, 2, () -> page.asks(runtime, type, webView));
        }
      }
      if (runtime.fullScreen == null) {
        add(options, 2, () -> page.asks(runtime, "onShowCustomView", webView));
      }
      if (!runtime.lost.isEmpty()) {
        add(options, 1, () -> page.lostWebViewAsks(runtime));
      }
    }
    // The WebView reports the ends of full-screen content in order: the content's own end comes only
    // after the late ends it still owes for content the app ended.
    if (runtime.fullScreen != null && runtime.owedHides == 0) {
      add(options, 1.5, () -> page.endsFullScreen(runtime));
    }
    if (runtime.owedHides > 0) {
      add(options, 1.5, () -> page.lateEndOfFullScreen(runtime));
    } else if (runtime.fullScreen == null) {
      add(options, 0.3, () -> page.endOfNoFullScreen(runtime));
    }

    if (!runtime.waiting.isEmpty()) {
      add(options, room ? 10 : 40, () -> answers.answer(runtime));
      add(options, 0.4, () -> answers.failingAnswer(runtime, false));
      add(options, 0.05, () -> answers.failingAnswer(runtime, true));
    }
    if (!runtime.answered.isEmpty()) {
      add(options, 1.5, () -> answers.lateAnswer(runtime));
    }
    add(options, 2.5, () -> answers.malformed(runtime));
    add(options, 1, () -> answers.appOperation(runtime));

    if (webView != null) {
      add(options, 14, () -> page.navigation(runtime, webView));
      add(options, 3, () -> page.pageStarts(webView));
      add(options, 3, () -> page.commit(runtime, webView));
      add(options, 1.5, () -> page.opensWindow(runtime, webView, true));
      add(options, 0.7, () -> page.opensWindow(runtime, webView, false));
      add(options, 1.2, () -> rendererLost(runtime, webView, false));
      add(options, 0.05, () -> rendererLost(runtime, webView, true));
    }
    Window window = page.window();
    if (window != null) {
      add(options, 3, () -> page.windowGoes(window));
      add(options, 0.6, () -> page.windowAsks(window));
      add(options, 0.4, () -> page.windowClosed(window));
      add(options, 0.3, () -> page.windowRendererLost(window));
    }
    if (!runtime.lost.isEmpty()) {
      add(options, 0.4, () -> lossReportedAgain(runtime));
    }
    add(options, 3, this::timePasses);
    add(options, 0.5, this::phoneSleeps);
    add(options, 0.8, () -> containerShown ? releaseContainer() : showContainerAgain());
    add(options, runtime.webViewGone ? 5 : 0.25, () -> invalidate(runtime));
    if (previous != null) {
      add(options, 0.8, () -> straggler(previous));
    }

    double total = 0;
    for (Option option : options) {
      total += option.weight;
    }
    double pick = random.nextDouble() * total;
    for (Option option : options) {
      pick -= option.weight;
      if (pick < 0) {
        return option.step.get();
      }
    }
    return options.get(options.size() - 1).step.get();
  }

  private static void add(List<Option> options, double weight, Supplier<ChaosStep> step) {
    options.add(new Option(weight, step));
  }

  private ChaosStep rendererLost(ChaosRuntime runtime, WebView webView, boolean providerGone) {
    boolean crashed = random.nextBoolean();
    return new ChaosStep(
        "the renderer "
            + (crashed ? "crashed" : "was killed")
            + (providerGone ? " while the WebView provider is being updated" : ""),
        () -> {
          providerUpdating = providerGone;
          try {
            ChaosPage.checkAnswered(webView, crashed, "the page's WebView");
          } finally {
            providerUpdating = false;
          }
          runtime.lostRenderer(webView);
          if (runtime.fullScreen != null) {
            runtime.withdraw(runtime.fullScreen);
          }
          runtime.owedHides = 0;
          runtime.webViewGone |= providerGone;
        });
  }

  private ChaosStep lossReportedAgain(ChaosRuntime runtime) {
    WebView dead = random.any(runtime.lost);
    return new ChaosStep(
        "a lost renderer is reported again for a WebView already replaced",
        () -> ChaosPage.checkAnswered(dead, true, "a lost WebView"));
  }

  private ChaosStep timePasses() {
    long millis = PAUSES_MS[random.nextInt(PAUSES_MS.length)];
    return new ChaosStep(
        millis + " ms pass",
        () -> shadowOf(Looper.getMainLooper()).idleFor(Duration.ofMillis(millis)));
  }

  /** Deep sleep: the real-time clock goes on, the main thread's clock and its queue stand still. */
  private ChaosStep phoneSleeps() {
    long millis = PAUSES_MS[random.nextInt(PAUSES_MS.length)];
    return new ChaosStep(
        "the phone sleeps for " + millis + " ms",
        () -> ShadowSystemClock.simulateDeepSleep(Duration.ofMillis(millis)));
  }

  private ChaosStep releaseContainer() {
    return new ChaosStep(
        "the container is released",
        () -> {
          container.release();
          containerShown = false;
        });
  }

  private ChaosStep showContainerAgain() {
    return new ChaosStep("the container is shown again", this::showContainer);
  }

  private void showContainer() {
    container.show(1, current.driver.core.webViews());
    containerShown = true;
  }

  private ChaosStep invalidate(ChaosRuntime runtime) {
    return new ChaosStep(
        "invalidate, then a new core with the start sequence",
        () -> {
          List<Waiting> pending = new ArrayList<>(runtime.waiting.values());
          runtime.driver.core.invalidate();
          // As the module does once invalidated.
          runtime.driver.events.delivering = false;
          CoreDriver.idleMainLooper();
          for (Waiting waiting : pending) {
            check(
                "every waiting object gets its safe answer when its runtime goes",
                waiting.request.answers.equals(
                    Collections.singletonList(waiting.request.safeAnswer)),
                waiting.request);
            runtime.remember(answers.validAnswer(waiting));
          }
          for (Window window : page.windows) {
            check(
                "the page's window goes with its runtime",
                shadowOf(window.view).wasDestroyCalled(),
                "a window alive");
          }
          runtime.waiting.clear();
          runtime.fullScreen = null;
          runtime.owedHides = 0;
          previous = runtime;
          current = newRuntime();
          showContainer();
        });
  }

  /** What still arrives from a runtime that went away: its page's callbacks and its operations. */
  private ChaosStep straggler(ChaosRuntime gone) {
    int kind = random.nextInt(4);
    if (kind == 0) {
      return page.goneRuntimeAsks(gone);
    }
    if (kind == 1) {
      return new ChaosStep(
          "the gone runtime's WebView loses its renderer",
          () -> ChaosPage.checkAnswered(gone.lastWebView, false, "the gone runtime's WebView"));
    }
    List<ChaosOperation> late = new ArrayList<>(gone.answered);
    late.add(ChaosOperation.named("WebView.create", CoreDriver.args("id", 1)));
    late.add(ChaosOperation.named("WebChromeClient.create", CoreDriver.args("id", 3)));
    late.add(ChaosOperation.named("WebView.getSettings", CoreDriver.args("id", 1, "settingsId", 2)));
    late.add(
        ChaosOperation.named(
            "WebView.loadUrl",
            CoreDriver.args("id", 1, "url", PageAddresses.HOME, "headers", new LinkedHashMap<>())));
    ChaosOperation operation = random.any(late);
    return new ChaosStep(
        "the gone runtime's TypeScript half sends " + operation,
        () -> ChaosAnswers.send(gone, operation));
  }

  private void checkInvariants() {
    check("every request is answered at most once", requests.faults().isEmpty(), requests.faults());
    checkStarted();
    page.windows.removeIf(window -> shadowOf(window.view).wasDestroyCalled());
    check(
        "at most one throwaway window is alive",
        page.windows.size() <= 1,
        page.windows.size() + " alive");
    checkRuntime(current);
    if (previous != null) {
      checkGone(previous);
    }
  }

  /** Whatever started since the last step started for a tap in force, once, and leaves the app safely. */
  private void checkStarted() {
    List<Intent> started = new ArrayList<>();
    for (Intent next = application.getNextStartedActivity();
        next != null;
        next = application.getNextStartedActivity()) {
      started.add(next);
    }
    if (started.isEmpty()) {
      return;
    }
    check("no activity starts without a tap in force", page.handOver != null, started);
    check("a tap starts one activity at most", started.size() == 1, started);
    Intent intent = started.get(0);
    Uri data = intent.getData();
    String scheme = data == null ? null : data.getScheme();
    check(
        "no activity starts without data or for a local address",
        scheme != null && !LOCAL_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT)),
        intent);
    check(
        "what starts is a plain browsable view",
        Intent.ACTION_VIEW.equals(intent.getAction())
            && Collections.singleton(Intent.CATEGORY_BROWSABLE).equals(intent.getCategories())
            && intent.getComponent() == null
            && intent.getSelector() == null
            && intent.getFlags() == Intent.FLAG_ACTIVITY_NEW_TASK,
        intent);
    page.handOver.spend();
  }

  private void checkRuntime(ChaosRuntime runtime) {
    Map<Integer, Object> held = runtime.driver.registry();
    check(
        "the registry stays under " + REGISTRY_BOUND + " objects",
        held.size() < REGISTRY_BOUND,
        held.keySet());
    Set<Integer> expected =
        new TreeSet<>(runtime.webViewGone ? Arrays.asList(3) : Arrays.asList(1, 2, 3));
    for (Waiting waiting : runtime.waiting.values()) {
      expected.add(waiting.id);
      if (waiting.viewId != null) {
        expected.add(waiting.viewId);
      }
    }
    check(
        "the registry holds the start sequence's objects and exactly those still waiting for an answer",
        new TreeSet<>(held.keySet()).equals(expected),
        "held " + new TreeSet<>(held.keySet()) + ", waiting " + runtime.waiting.values());
    for (Map.Entry<Integer, Object> entry : held.entrySet()) {
      if (entry.getValue() instanceof WebView) {
        WebView webView = (WebView) entry.getValue();
        check("a registered WebView is live", !shadowOf(webView).wasDestroyCalled(), entry.getKey());
        List<WebView> named =
            runtime.webViews.computeIfAbsent(entry.getKey(), id -> new ArrayList<>());
        if (!named.contains(webView)) {
          named.add(webView);
        }
        runtime.lastWebView = webView;
      }
    }
    for (Map.Entry<Integer, List<WebView>> named : runtime.webViews.entrySet()) {
      named.getValue().removeIf(webView -> shadowOf(webView).wasDestroyCalled());
      check("one live WebView per id", named.getValue().size() <= 1, "id " + named.getKey());
    }
    WebView shown = runtime.webView();
    if (containerShown && shown != null) {
      check(
          "the container shows the live WebView of its id",
          container.getChildCount() == 1 && container.getChildAt(0) == shown,
          container.getChildCount() + " children");
    } else {
      check(
          "a released container, or one whose WebView is gone, shows nothing",
          container.getChildCount() == 0,
          container.getChildCount() + " children");
    }
  }

  private static void checkGone(ChaosRuntime gone) {
    check(
        "a runtime that went away leaves nothing registered",
        gone.driver.registry().isEmpty(),
        gone.driver.registry().keySet());
    for (Map.Entry<Integer, List<WebView>> named : gone.webViews.entrySet()) {
      named.getValue().removeIf(webView -> shadowOf(webView).wasDestroyCalled());
      check(
          "a runtime that went away leaves no live WebView",
          named.getValue().isEmpty(),
          "id " + named.getKey());
    }
  }
}
