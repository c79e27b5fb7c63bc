package com.tivorank.browser;

import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.tivorank.browser.TapsInForce.Tap;
import com.tivorank.browser.WatchedRequests.Watched;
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
import java.util.SplittableRandom;
import java.util.TreeMap;
import java.util.TreeSet;
import java.util.function.Supplier;
import org.robolectric.Robolectric;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowApplication;
import org.robolectric.shadows.ShadowWebView;
import org.robolectric.util.ReflectionHelpers;

/**
 * One seeded random run of the Android half as the app meets it: a core built by the start sequence,
 * then steps drawn at random from what the page, the WebView, the system and the TypeScript half do to
 * it, in any order, at any time, late, twice or malformed. After every step it checks what must always
 * hold. The same seed gives the same steps, so a failure names the seed, the step's number and what
 * the step did, and the run can be played again up to it.
 *
 * <p>The TypeScript half here answers every object it is handed, as the app's does, but in its own
 * time, so that objects wait, pile up a little and meet lost renderers and a runtime that goes.
 */
final class ChaosRun {
  /** The start sequence's three objects, the waiting objects below and a full-screen view fit twice. */
  static final int REGISTRY_BOUND = 16;

  /** The TypeScript half lets no more objects wait than this before it answers some. */
  private static final int MOST_WAITING = 6;

  private static final int RECENT = 8;
  private static final String HOME = "https://tivorank.com";
  private static final String FILE = "content://media/external/images/1";
  private static final List<Map<String, Object>> START_SEQUENCE =
      Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
  private static final List<String> REQUESTS =
      Arrays.asList(
          "onPermissionRequest",
          "onGeolocationPermissionsShowPrompt",
          "onShowFileChooser",
          "onJsAlert",
          "onJsConfirm",
          "onJsPrompt");
  private static final List<String> DIALOGS =
      Arrays.asList("onShowFileChooser", "onJsAlert", "onJsConfirm", "onJsPrompt");
  private static final List<String> ANSWERS =
      Arrays.asList(
          "PermissionRequest.deny",
          "GeolocationPermissionsCallback.invoke",
          "CustomViewCallback.onCustomViewHidden",
          "Reply.send");
  private static final Set<String> LOCAL_SCHEMES =
      new HashSet<>(Arrays.asList("file", "content", "about", "data", "blob", "javascript"));
  private static final long[] PAUSES_MS = {250, 1_500, 4_000, 9_000, 12_000};

  /** Where an address leads, for the page that goes there. */
  private enum Place {
    /** The site's own pages. */
    SITE,
    /** The WebView's own schemes, which it loads itself. */
    OWN,
    /** A page of another host; a blob: address is its origin's page. */
    FOREIGN,
    /** Another scheme, for another app. */
    ELSEWHERE
  }

  private static final Map<String, Place> ADDRESSES = new LinkedHashMap<>();

  static {
    ADDRESSES.put("https://tivorank.com/ranking", Place.SITE);
    ADDRESSES.put("https://www.tivorank.com/news?week=12", Place.SITE);
    ADDRESSES.put("HTTP://TIVORANK.COM/account", Place.SITE);
    ADDRESSES.put("https://news.example/story", Place.FOREIGN);
    ADDRESSES.put("https://tivorank.com.example.net/", Place.FOREIGN);
    ADDRESSES.put("https://tivorank.com@evil.example/", Place.FOREIGN);
    ADDRESSES.put("blob:https://evil.example/9a8b", Place.FOREIGN);
    ADDRESSES.put("tel:+15551234567", Place.ELSEWHERE);
    ADDRESSES.put("mailto:help@tivorank.com", Place.ELSEWHERE);
    ADDRESSES.put("intent://scan/#Intent;scheme=zxing;end", Place.ELSEWHERE);
    ADDRESSES.put("intent:///sdcard/Download/x.pdf#Intent;scheme=file;end", Place.ELSEWHERE);
    ADDRESSES.put("intent://tivorank.com/#Intent;scheme=https;SEL;scheme=file;end", Place.ELSEWHERE);
    ADDRESSES.put("intent:#Intent;i.count=many;end", Place.ELSEWHERE);
    ADDRESSES.put("file:///sdcard/Download/x.pdf", Place.OWN);
    ADDRESSES.put(FILE, Place.OWN);
    ADDRESSES.put("blob:https://tivorank.com/1f2e", Place.OWN);
    ADDRESSES.put("data:text/html,<p>hi</p>", Place.OWN);
    ADDRESSES.put("about:blank", Place.OWN);
    ADDRESSES.put("javascript:void(0)", Place.OWN);
  }

  /** A broken rule: the invariant, and what broke it. */
  private static final class Violation extends AssertionError {
    Violation(String invariant, Object detail) {
      super(invariant + ": " + detail);
    }
  }

  private interface Action {
    void run();
  }

  private static final class Step {
    final String description;
    final Action action;

    Step(String description, Action action) {
      this.description = description;
      this.action = action;
    }
  }

  private static final class Option {
    final double weight;
    final Supplier<Step> step;

    Option(double weight, Supplier<Step> step) {
      this.weight = weight;
      this.step = step;
    }
  }

  /** An object handed over in an event, waiting for the TypeScript half's answer. */
  private static final class Waiting {
    final Watched request;
    final int id;
    /** The custom view's own id, released with its callback's. */
    final Integer viewId;

    Waiting(Watched request, int id, Integer viewId) {
      this.request = request;
      this.id = id;
      this.viewId = viewId;
    }

    @Override
    public String toString() {
      return request.type + " " + id;
    }
  }

  /** An operation of the TypeScript half, and the call it makes on its object when applied. */
  private static final class Operation {
    final String channel;
    final Map<String, Object> args;
    /** Null for an operation that answers nothing. */
    final String call;

    private Operation(String channel, Map<String, Object> args, String call) {
      this.channel = channel;
      this.args = args;
      this.call = call;
    }

    /** The operation named without the channel prefix. */
    static Operation named(String operation, Map<String, Object> args, String call) {
      return new Operation(Channels.PREFIX + operation, args, call);
    }

    static Operation named(String operation, Map<String, Object> args) {
      return named(operation, args, null);
    }

    /** {@code channel} as it is, prefix or none. */
    static Operation raw(String channel, Map<String, Object> args) {
      return new Operation(channel, args, null);
    }

    @Override
    public String toString() {
      return (channel.startsWith(Channels.PREFIX) ? channel.substring(Channels.PREFIX.length()) : channel)
          + " "
          + args;
    }
  }

  /** A throwaway window the page got, and the tap that opened it. */
  private static final class Window {
    final WebView view;
    final Tap tap;

    Window(WebView view, Tap tap) {
      this.view = view;
      this.tap = tap;
    }
  }

  /** One React Native runtime's core, and what the TypeScript half knows of it. */
  private final class JsRuntime {
    final CoreDriver driver = new CoreDriver(ChaosRun.this::currentContext);
    final BrowserChromeClient chrome;
    final TapsInForce taps = new TapsInForce();
    final Map<Integer, Waiting> waiting = new LinkedHashMap<>();
    /** Answers already applied or objects withdrawn, the most recent last: sent again, they are late. */
    final List<Operation> answered = new ArrayList<>();
    /** Every WebView each id has named, until it is destroyed. */
    final Map<Integer, List<WebView>> webViews = new TreeMap<>();
    /** WebViews whose renderer was lost, the most recent last. */
    final List<WebView> lost = new ArrayList<>();
    Waiting fullScreen;
    /** Full-screen content answered whose end the WebView has still to report. */
    int owedHides;
    boolean webViewGone;
    WebView lastWebView;

    JsRuntime() {
      for (Map<String, Object> message : START_SEQUENCE) {
        RecordingReply reply = driver.send(message);
        check(
            "the start sequence is applied",
            reply.succeeded && reply.settlements == 1,
            message + " -> " + reply);
      }
      chrome = driver.chromeClient(3);
      lastWebView = driver.webView(1);
      driver.events.sent.clear();
    }

    WebView webView() {
      return driver.webView(1);
    }

    void remember(Operation answer) {
      answered.add(answer);
      if (answered.size() > RECENT) {
        answered.remove(0);
      }
    }
  }

  private final long seed;
  private final SplittableRandom random;
  private final Activity activity = Robolectric.buildActivity(Activity.class).setup().get();
  private final ShadowApplication application = shadowOf(RuntimeEnvironment.getApplication());
  private final WatchedRequests requests = new WatchedRequests(activity);
  private final WebViewContainer container = new WebViewContainer(activity);
  private final List<Window> windows = new ArrayList<>();
  private boolean containerShown;
  private boolean providerUpdating;
  private JsRuntime current;
  /** The last runtime that went away, whose stragglers may still arrive. */
  private JsRuntime previous;
  /** The tap the step under way may start one activity with; null when it has none. */
  private Tap handOver;

  ChaosRun(long seed) {
    this.seed = seed;
    this.random = new SplittableRandom(seed);
    ReactRoot.holding(activity, container, 320, 480);
  }

  /** Plays {@code steps} steps after the start sequence; throws an AssertionError at the first fault. */
  void run(int steps) {
    play(
        0,
        new Step(
            "the start sequence, the container shown",
            () -> {
              current = new JsRuntime();
              showContainer();
            }));
    for (int number = 1; number <= steps; number++) {
      play(number, nextStep());
    }
  }

  private void play(int number, Step step) {
    handOver = null;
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

  private AssertionError failure(int number, Step step, String what, Throwable cause) {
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

  private Context currentContext() {
    if (providerUpdating) {
      throw new IllegalStateException("The WebView provider is being updated");
    }
    return activity;
  }

  // ---------------------------------------------------------------------------------------------
  // Choosing the next step

  private Step nextStep() {
    List<Option> options = new ArrayList<>();
    JsRuntime runtime = current;
    WebView webView = runtime.webView();
    boolean room = runtime.waiting.size() < MOST_WAITING;

    if (room) {
      for (String type : REQUESTS) {
        if (webView != null || !DIALOGS.contains(type)) {
          add(options, 2, () -> pageAsks(runtime, type, webView));
        }
      }
      if (runtime.fullScreen == null) {
        add(options, 2, () -> pageAsks(runtime, "onShowCustomView", webView));
      }
      if (!runtime.lost.isEmpty()) {
        add(options, 1, () -> lostWebViewAsks(runtime));
      }
    }
    if (runtime.fullScreen != null) {
      add(options, 1.5, () -> pageEndsFullScreen(runtime));
    }
    if (runtime.owedHides > 0) {
      add(options, 1.5, () -> lateEndOfFullScreen(runtime));
    } else if (runtime.fullScreen == null) {
      add(options, 0.3, () -> endOfNoFullScreen(runtime));
    }

    if (!runtime.waiting.isEmpty()) {
      add(options, room ? 10 : 40, () -> answer(runtime));
      add(options, 0.4, () -> failingAnswer(runtime, false));
      add(options, 0.05, () -> failingAnswer(runtime, true));
    }
    if (!runtime.answered.isEmpty()) {
      add(options, 1.5, () -> lateAnswer(runtime));
    }
    add(options, 2.5, () -> malformed(runtime));
    add(options, 1, () -> appOperation(runtime));

    if (webView != null) {
      add(options, 14, () -> navigation(runtime, webView));
      add(options, 3, () -> pageStarts(webView));
      add(options, 3, () -> commit(runtime, webView));
      add(options, 1.5, () -> openWindow(runtime, webView, true));
      add(options, 0.7, () -> openWindow(runtime, webView, false));
      add(options, 1.2, () -> rendererLost(runtime, webView, false));
      add(options, 0.05, () -> rendererLost(runtime, webView, true));
    }
    Window window = liveWindow();
    if (window != null) {
      add(options, 3, () -> windowGoes(window));
      add(options, 0.6, () -> windowAsks(window));
      add(options, 0.4, () -> windowClosed(window));
      add(options, 0.3, () -> windowRendererLost(window));
    }
    if (!runtime.lost.isEmpty()) {
      add(options, 0.4, () -> lossReportedAgain(runtime));
    }
    add(options, 3, this::timePasses);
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

  private static void add(List<Option> options, double weight, Supplier<Step> step) {
    options.add(new Option(weight, step));
  }

  private <T> T any(List<T> values) {
    return values.get(random.nextInt(values.size()));
  }

  private String anyAddress(Place... places) {
    List<String> matching = new ArrayList<>();
    for (Map.Entry<String, Place> address : ADDRESSES.entrySet()) {
      if (places.length == 0 || Arrays.asList(places).contains(address.getValue())) {
        matching.add(address.getKey());
      }
    }
    return any(matching);
  }

  // ---------------------------------------------------------------------------------------------
  // The page's requests through the chrome client

  private Step pageAsks(JsRuntime runtime, String type, WebView webView) {
    Watched request = requests.make(type);
    return new Step(
        "the page asks " + type,
        () -> {
          requests.ask(runtime.chrome, webView, request);
          received(runtime, request, true);
        });
  }

  private Step lostWebViewAsks(JsRuntime runtime) {
    WebView dead = any(runtime.lost);
    Watched request = requests.make(any(DIALOGS));
    return new Step(
        "a WebView whose renderer was lost asks " + request.type,
        () -> {
          requests.ask(runtime.chrome, dead, request);
          received(runtime, request, false);
        });
  }

  /**
   * A request that can reach the TypeScript half is forwarded and waits for its answer; one that cannot
   * (its WebView is gone, or its runtime) gets its safe answer at once.
   */
  private void received(JsRuntime runtime, Watched request, boolean reachable) {
    Map<String, Object> event = null;
    for (Map<String, Object> sent : runtime.driver.events.sent) {
      if (request.type.equals(sent.get("type"))) {
        event = sent;
      }
    }
    if (!reachable) {
      check(
          "a request that cannot reach the app gets its safe answer at once, and is not forwarded",
          event == null && request.answers.equals(Collections.singletonList(request.safeAnswer)),
          request + ", event " + event);
      return;
    }
    check("a request that can reach the app is forwarded", event != null, request.type);
    check("a forwarded request waits for its answer", request.answers.isEmpty(), request);
    boolean fullScreen = request.type.equals("onShowCustomView");
    int id = (Integer) event.get(idField(request.type));
    Waiting waiting = new Waiting(request, id, fullScreen ? (Integer) event.get("viewId") : null);
    runtime.waiting.put(id, waiting);
    if (fullScreen) {
      runtime.fullScreen = waiting;
    }
  }

  private static String idField(String type) {
    switch (type) {
      case "onPermissionRequest":
        return "requestId";
      case "onGeolocationPermissionsShowPrompt":
      case "onShowCustomView":
        return "callbackId";
      default:
        return "replyId";
    }
  }

  private Step pageEndsFullScreen(JsRuntime runtime) {
    Waiting shown = runtime.fullScreen;
    return new Step(
        "the page ends its full-screen content " + shown,
        () -> {
          runtime.chrome.onHideCustomView();
          withdraw(runtime, shown);
        });
  }

  /** The WebView ends full-screen content whose callback the app answered, after the answer. */
  private Step lateEndOfFullScreen(JsRuntime runtime) {
    return new Step(
        "the WebView's late onHideCustomView for full-screen content already answered"
            + (runtime.fullScreen == null ? "" : ", while " + runtime.fullScreen + " is shown"),
        () -> {
          runtime.owedHides--;
          runtime.chrome.onHideCustomView();
        });
  }

  private Step endOfNoFullScreen(JsRuntime runtime) {
    return new Step("onHideCustomView with no full-screen content", runtime.chrome::onHideCustomView);
  }

  /** The WebView withdrew full-screen content: its ids are released and its callback is not called. */
  private static void withdraw(JsRuntime runtime, Waiting shown) {
    runtime.waiting.remove(shown.id);
    runtime.remember(
        Operation.named("CustomViewCallback.onCustomViewHidden", CoreDriver.args("id", shown.id)));
    if (runtime.fullScreen == shown) {
      runtime.fullScreen = null;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // The TypeScript half's operations

  private Step answer(JsRuntime runtime) {
    Waiting waiting = any(new ArrayList<>(runtime.waiting.values()));
    Operation answer = validAnswer(waiting);
    return new Step(
        "the TypeScript half answers " + waiting + ": " + answer,
        () -> {
          RecordingReply reply = send(runtime, answer);
          check("an answer to a waiting object is applied", reply.succeeded, reply);
          check(
              "an answer makes the call its operation names, once",
              waiting.request.answers.equals(Collections.singletonList(answer.call)),
              waiting.request);
          runtime.waiting.remove(waiting.id);
          runtime.remember(answer);
          if (runtime.fullScreen == waiting) {
            runtime.fullScreen = null;
            runtime.owedHides++;
          }
        });
  }

  private Step failingAnswer(JsRuntime runtime, boolean linkage) {
    Waiting waiting = any(new ArrayList<>(runtime.waiting.values()));
    Operation answer = validAnswer(waiting);
    Throwable failure =
        linkage
            ? new UnsatisfiedLinkError("The WebView's native code was replaced by an update")
            : new IllegalStateException("The WebView is gone");
    return new Step(
        "the TypeScript half answers " + waiting + ": " + answer + ", and the call throws " + failure,
        () -> {
          Map<Integer, Object> before = runtime.driver.registry();
          waiting.request.failNext(failure);
          RecordingReply reply;
          try {
            reply = send(runtime, answer);
          } finally {
            waiting.request.disarm();
          }
          check("an Android call that fails is rejected", !reply.succeeded, reply);
          if (!linkage) {
            check(
                "an Android call that throws is a platform-error naming the exception",
                BrowserError.PLATFORM_ERROR.equals(reply.code)
                    && failure.getMessage().equals(reply.message)
                    && Collections.singletonMap("exception", failure.getClass().getName())
                        .equals(reply.details),
                reply + " " + reply.details);
          }
          checkUnchanged(runtime, before, waiting);
        });
  }

  private Step lateAnswer(JsRuntime runtime) {
    Operation late = any(runtime.answered);
    return new Step(
        "the TypeScript half answers again, late: " + late,
        () -> {
          Map<Integer, Object> before = runtime.driver.registry();
          RecordingReply reply = send(runtime, late);
          check(
              "an answer for an id already answered or withdrawn is unknown-instance",
              BrowserError.UNKNOWN_INSTANCE.equals(reply.code),
              reply);
          checkUnchanged(runtime, before, null);
        });
  }

  private Step malformed(JsRuntime runtime) {
    List<Waiting> all = new ArrayList<>(runtime.waiting.values());
    Waiting waiting = all.isEmpty() ? null : any(all);
    int target = waiting == null ? -1 : waiting.id;
    String onWebView = runtime.webViewGone ? BrowserError.UNKNOWN_INSTANCE : BrowserError.INVALID_ARGUMENT;
    List<Object[]> cases = new ArrayList<>();
    cases.add(
        malformedCase(
            "an operation that does not exist",
            Operation.named("PermissionRequest.grant", CoreDriver.args("id", target)),
            BrowserError.UNKNOWN_OPERATION));
    cases.add(
        malformedCase(
            "a channel without its prefix",
            Operation.raw("Reply.send", CoreDriver.args("id", target, "value", null)),
            BrowserError.UNKNOWN_OPERATION));
    cases.add(
        malformedCase(
            "an id that names nothing",
            Operation.named("Reply.send", CoreDriver.args("id", -1_000_000, "value", null)),
            BrowserError.UNKNOWN_INSTANCE));
    cases.add(
        malformedCase(
            "id 0",
            Operation.named("PermissionRequest.deny", CoreDriver.args("id", 0)),
            BrowserError.UNKNOWN_INSTANCE));
    cases.add(
        malformedCase(
            "the WebView's id",
            Operation.named("PermissionRequest.deny", CoreDriver.args("id", 1)),
            onWebView));
    if (waiting != null) {
      Operation valid = validAnswer(waiting);
      cases.add(malformedCase("no id", changed(valid, "id", null, true), BrowserError.INVALID_ARGUMENT));
      cases.add(
          malformedCase(
              "an id that is a string",
              changed(valid, "id", String.valueOf(waiting.id), false),
              BrowserError.INVALID_ARGUMENT));
      cases.add(
          malformedCase(
              "an id that is not whole",
              changed(valid, "id", waiting.id - 0.5, false),
              BrowserError.INVALID_ARGUMENT));
      cases.add(
          malformedCase(
              "an id of another kind", answerOfAnotherKind(waiting), BrowserError.INVALID_ARGUMENT));
      if (waiting.viewId != null) {
        cases.add(
            malformedCase(
                "the custom view's id for its callback's",
                Operation.named(
                    "CustomViewCallback.onCustomViewHidden",
                    CoreDriver.args("id", waiting.viewId),
                    null),
                BrowserError.INVALID_ARGUMENT));
      }
      if (valid.channel.endsWith("Reply.send")) {
        cases.add(
            malformedCase("no value", changed(valid, "value", null, true), BrowserError.INVALID_ARGUMENT));
        cases.add(
            malformedCase(
                "a value of the wrong type",
                changed(valid, "value", wrongValue(waiting.request.type), false),
                BrowserError.INVALID_ARGUMENT));
      }
      if (valid.channel.endsWith("GeolocationPermissionsCallback.invoke")) {
        cases.add(
            malformedCase("no allow", changed(valid, "allow", null, true), BrowserError.INVALID_ARGUMENT));
        cases.add(
            malformedCase(
                "allow as a string",
                changed(valid, "allow", "false", false),
                BrowserError.INVALID_ARGUMENT));
      }
    }
    Object[] chosen = any(cases);
    Operation operation = (Operation) chosen[1];
    String code = (String) chosen[2];
    return new Step(
        "a malformed operation, " + chosen[0] + ": " + operation + (waiting == null ? "" : ", " + waiting + " waiting"),
        () -> {
          Map<Integer, Object> before = runtime.driver.registry();
          RecordingReply reply = send(runtime, operation);
          check("a malformed operation is rejected as " + code, code.equals(reply.code), reply);
          checkUnchanged(runtime, before, waiting);
        });
  }

  private static Object[] malformedCase(String what, Operation operation, String code) {
    return new Object[] {what, operation, code};
  }

  /** {@code operation} with one argument set to {@code value}, or removed. */
  private static Operation changed(Operation operation, String name, Object value, boolean remove) {
    Map<String, Object> args = new LinkedHashMap<>(operation.args);
    if (remove) {
      args.remove(name);
    } else {
      args.put(name, Fixtures.asJavaScript(value));
    }
    return Operation.raw(operation.channel, args);
  }

  private Operation validAnswer(Waiting waiting) {
    int id = waiting.id;
    switch (waiting.request.type) {
      case "onPermissionRequest":
        return Operation.named("PermissionRequest.deny", CoreDriver.args("id", id), "deny()");
      case "onGeolocationPermissionsShowPrompt":
        boolean allow = random.nextBoolean();
        boolean retain = random.nextBoolean();
        return Operation.named(
            "GeolocationPermissionsCallback.invoke",
            CoreDriver.args(
                "id", id, "origin", WatchedRequests.ORIGIN, "allow", allow, "retain", retain),
            WatchedRequests.invoke(WatchedRequests.ORIGIN, allow, retain));
      case "onShowFileChooser":
        boolean none = random.nextBoolean();
        return reply(
            id,
            none ? Collections.emptyList() : Collections.singletonList(FILE),
            none ? "onReceiveValue(null)" : "onReceiveValue([" + FILE + "])");
      case "onJsAlert":
        return reply(id, null, "confirm()");
      case "onJsConfirm":
        boolean ok = random.nextBoolean();
        return reply(id, ok, ok ? "confirm()" : "cancel()");
      case "onJsPrompt":
        String text = any(Arrays.asList("", "guest", null));
        return reply(id, text, text == null ? "cancel()" : "confirm(\"" + text + "\")");
      case "onShowCustomView":
        return Operation.named(
            "CustomViewCallback.onCustomViewHidden", CoreDriver.args("id", id), "onCustomViewHidden()");
      default:
        throw new AssertionError("No answer to " + waiting);
    }
  }

  private static Operation reply(int id, Object value, String call) {
    return Operation.named("Reply.send", CoreDriver.args("id", id, "value", value), call);
  }

  /** A well-formed answer of another kind of object, sent to the waiting object's id. */
  private Operation answerOfAnotherKind(Waiting waiting) {
    String own = validAnswer(waiting).channel.substring(Channels.PREFIX.length());
    List<String> others = new ArrayList<>(ANSWERS);
    others.remove(own);
    String other = any(others);
    int id = waiting.id;
    switch (other) {
      case "GeolocationPermissionsCallback.invoke":
        return Operation.named(
            other,
            CoreDriver.args(
                "id", id, "origin", WatchedRequests.ORIGIN, "allow", false, "retain", false),
            null);
      case "Reply.send":
        return Operation.named(other, CoreDriver.args("id", id, "value", null));
      default:
        return Operation.named(other, CoreDriver.args("id", id));
    }
  }

  private static Object wrongValue(String type) {
    switch (type) {
      case "onShowFileChooser":
        return FILE;
      case "onJsAlert":
        return false;
      case "onJsConfirm":
        return "yes";
      default:
        return 5;
    }
  }

  /** What the TypeScript half does to the WebView itself, right and wrong. */
  private Step appOperation(JsRuntime runtime) {
    boolean gone = runtime.webViewGone;
    String ok = gone ? BrowserError.UNKNOWN_INSTANCE : null;
    String refused = gone ? BrowserError.UNKNOWN_INSTANCE : BrowserError.INVALID_ARGUMENT;
    String site = anyAddress(Place.SITE);
    boolean value = random.nextBoolean();
    Object[][] cases = {
      {Operation.named("WebView.loadUrl", CoreDriver.args("id", 1, "url", site, "headers", new LinkedHashMap<>())), ok},
      {Operation.named("WebSettings.setDomStorageEnabled", CoreDriver.args("id", 2, "value", value)), ok},
      {Operation.named("WebView.setBackgroundColor", CoreDriver.args("id", 1, "color", random.nextInt())), ok},
      {Operation.named("WebSettings.setJavaScriptEnabled", CoreDriver.args("id", 2, "value", "yes")), refused},
      {Operation.named("WebSettings.setJavaScriptEnabled", CoreDriver.args("id", 1, "value", true)), refused},
      {Operation.named("WebView.getSettings", CoreDriver.args("id", 1, "settingsId", 3)), refused},
      {Operation.named("WebView.create", CoreDriver.args("id", 3)), BrowserError.INVALID_ARGUMENT},
      {Operation.named("WebChromeClient.create", CoreDriver.args("id", -4)), BrowserError.INVALID_ARGUMENT},
    };
    Object[] chosen = cases[random.nextInt(cases.length)];
    Operation operation = (Operation) chosen[0];
    String code = (String) chosen[1];
    return new Step(
        "the TypeScript half sends " + operation,
        () -> {
          Map<Integer, Object> before = runtime.driver.registry();
          RecordingReply reply = send(runtime, operation);
          if (code == null) {
            check("an operation on the page's WebView is applied", reply.succeeded, reply);
            if (operation.channel.endsWith("WebView.loadUrl")) {
              runtime.taps.navigationOver();
            }
          } else {
            check("a refused operation is rejected as " + code, code.equals(reply.code), reply);
            checkUnchanged(runtime, before, null);
          }
        });
  }

  private RecordingReply send(JsRuntime runtime, Operation operation) {
    RecordingReply reply = runtime.driver.send(operation.channel, operation.args);
    check("every operation is settled exactly once", reply.settlements == 1, reply.settlements);
    return reply;
  }

  private static void checkUnchanged(JsRuntime runtime, Map<Integer, Object> before, Waiting waiting) {
    check(
        "a rejected operation leaves the registry as it was",
        runtime.driver.registry().equals(before),
        before.keySet() + " -> " + runtime.driver.registry().keySet());
    if (waiting != null) {
      check("a rejected answer leaves its object waiting", waiting.request.answers.isEmpty(), waiting.request);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Navigations

  private Step navigation(JsRuntime runtime, WebView webView) {
    String url = anyAddress();
    Place place = ADDRESSES.get(url);
    int kind = random.nextInt(5);
    boolean frameGesture = random.nextBoolean();
    String[] names = {"a tap", "a script", "a redirect", "a redirect with a gesture", "a frame"};
    return new Step(
        names[kind] + (kind == 4 && frameGesture ? " with a gesture" : "") + " navigates to " + url,
        () -> {
          boolean mainFrame = kind != 4;
          boolean gesture = kind == 0 || kind == 3;
          boolean redirect = kind == 2 || kind == 3;
          WebResourceRequest request;
          if (!mainFrame) {
            request = WebRequests.inFrame(url, frameGesture);
          } else if (redirect) {
            request = gesture ? WebRequests.tappedRedirect(url) : WebRequests.redirect(url);
          } else {
            request = gesture ? WebRequests.tap(url) : WebRequests.scripted(url);
          }
          if (mainFrame) {
            handOver = runtime.taps.offered(url, gesture, redirect);
          }
          boolean cancelled = client(webView).shouldOverrideUrlLoading(webView, request);
          if (!mainFrame) {
            check("frames inside the page are never touched", !cancelled, url);
          } else if (place == Place.FOREIGN || place == Place.ELSEWHERE) {
            check(
                "the main frame keeps no page of another host and no other app's address", cancelled, url);
          }
        });
  }

  private Step pageStarts(WebView webView) {
    String url = anyAddress(Place.SITE, Place.OWN, Place.FOREIGN);
    boolean foreign = ADDRESSES.get(url) == Place.FOREIGN;
    return new Step(
        "a main-frame page starts at " + url,
        () -> {
          ShadowWebView shadow = shadowOf(webView);
          if (foreign) {
            ReflectionHelpers.setField(shadow, "lastUrl", null);
          }
          client(webView).onPageStarted(webView, url, null);
          if (foreign) {
            String back = shadow.getLastLoadedUrl();
            check(
                "the main frame keeps no page of another host: one that starts is sent back to the site",
                back != null && (back.equals(HOME) || ADDRESSES.get(back) == Place.SITE),
                "loaded " + back);
          }
        });
  }

  private Step commit(JsRuntime runtime, WebView webView) {
    String url = anyAddress(Place.SITE, Place.OWN, Place.FOREIGN);
    boolean reload = random.nextBoolean();
    return new Step(
        "the main frame commits " + url,
        () -> {
          client(webView).doUpdateVisitedHistory(webView, url, reload);
          runtime.taps.navigationOver();
        });
  }

  private Step openWindow(JsRuntime runtime, WebView webView, boolean gesture) {
    return new Step(
        gesture ? "the page opens a window with a tap" : "a script opens a window without a tap",
        () -> {
          WebView.WebViewTransport transport = webView.new WebViewTransport();
          Message resultMsg = Message.obtain(new Handler(Looper.getMainLooper()), 0, transport);
          boolean opened = runtime.chrome.onCreateWindow(webView, false, gesture, resultMsg);
          WebView window = transport.getWebView();
          if (!gesture) {
            check("a window opens only for a tap", !opened && window == null, window);
          }
          if (window != null) {
            windows.add(new Window(window, new Tap("the tap that opened a window")));
          }
        });
  }

  private Step windowGoes(Window window) {
    String url = random.nextInt(4) == 0 ? "about:blank" : anyAddress();
    boolean asNavigation = random.nextBoolean();
    return new Step(
        "the window's page " + (asNavigation ? "navigates to " : "starts at ") + url + " (" + window.tap + ")",
        () -> {
          handOver = window.tap.inForce() ? window.tap : null;
          WebViewClient client = shadowOf(window.view).getWebViewClient();
          if (asNavigation) {
            client.shouldOverrideUrlLoading(window.view, WebRequests.scripted(url));
          } else {
            client.onPageStarted(window.view, url, null);
          }
        });
  }

  private Step windowAsks(Window window) {
    Watched request = requests.make(any(Arrays.asList("onJsAlert", "onJsConfirm", "onJsPrompt")));
    return new Step(
        "the window's page asks " + request.type,
        () -> {
          requests.ask(shadowOf(window.view).getWebChromeClient(), window.view, request);
          check(
              "a throwaway window cancels its page's dialogs at once",
              request.answers.equals(Collections.singletonList("cancel()")),
              request);
        });
  }

  private Step windowClosed(Window window) {
    return new Step(
        "the window's page closes it",
        () -> shadowOf(window.view).getWebChromeClient().onCloseWindow(window.view));
  }

  private Step windowRendererLost(Window window) {
    boolean crashed = random.nextBoolean();
    return new Step(
        "the window's renderer " + (crashed ? "crashed" : "was killed"),
        () ->
            check(
                "a lost renderer is answered, so that the app lives on",
                shadowOf(window.view)
                    .getWebViewClient()
                    .onRenderProcessGone(window.view, new LostRenderer(crashed)),
                "window"));
  }

  private Window liveWindow() {
    return windows.isEmpty() ? null : windows.get(windows.size() - 1);
  }

  // ---------------------------------------------------------------------------------------------
  // Renderers, containers, time and runtimes

  private Step rendererLost(JsRuntime runtime, WebView webView, boolean providerGone) {
    boolean crashed = random.nextBoolean();
    return new Step(
        "the renderer " + (crashed ? "crashed" : "was killed")
            + (providerGone ? " while the WebView provider is being updated" : ""),
        () -> {
          providerUpdating = providerGone;
          boolean answered;
          try {
            answered = client(webView).onRenderProcessGone(webView, new LostRenderer(crashed));
          } finally {
            providerUpdating = false;
          }
          check("a lost renderer is answered, so that the app lives on", answered, "WebView 1");
          runtime.lost.add(webView);
          if (runtime.lost.size() > 3) {
            runtime.lost.remove(0);
          }
          if (runtime.fullScreen != null) {
            withdraw(runtime, runtime.fullScreen);
          }
          runtime.owedHides = 0;
          runtime.webViewGone |= providerGone;
        });
  }

  private Step lossReportedAgain(JsRuntime runtime) {
    WebView dead = any(runtime.lost);
    return new Step(
        "a lost renderer is reported again for a WebView already replaced",
        () ->
            check(
                "a lost renderer is answered, so that the app lives on",
                client(dead).onRenderProcessGone(dead, new LostRenderer(true)),
                "a lost WebView"));
  }

  private Step timePasses() {
    long millis = PAUSES_MS[random.nextInt(PAUSES_MS.length)];
    return new Step(
        millis + " ms pass",
        () -> shadowOf(Looper.getMainLooper()).idleFor(Duration.ofMillis(millis)));
  }

  private Step releaseContainer() {
    return new Step(
        "the container is released",
        () -> {
          container.release();
          containerShown = false;
        });
  }

  private Step showContainerAgain() {
    return new Step("the container is shown again", this::showContainer);
  }

  private void showContainer() {
    container.show(1, current.driver.core.webViews());
    containerShown = true;
  }

  private Step invalidate(JsRuntime runtime) {
    return new Step(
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
                waiting.request.answers.equals(Collections.singletonList(waiting.request.safeAnswer)),
                waiting.request);
            runtime.remember(validAnswer(waiting));
          }
          for (Window window : windows) {
            check(
                "the page's window goes with its runtime",
                shadowOf(window.view).wasDestroyCalled(),
                "a window alive");
          }
          runtime.waiting.clear();
          runtime.fullScreen = null;
          runtime.owedHides = 0;
          previous = runtime;
          current = new JsRuntime();
          showContainer();
        });
  }

  /** What still arrives from a runtime that went away: its operations and its page's callbacks. */
  private Step straggler(JsRuntime gone) {
    int kind = random.nextInt(4);
    if (kind == 0) {
      Watched request = requests.make(any(REQUESTS));
      return new Step(
          "the gone runtime's page asks " + request.type,
          () -> {
            requests.ask(gone.chrome, gone.lastWebView, request);
            received(gone, request, false);
          });
    }
    if (kind == 1) {
      return new Step(
          "the gone runtime's WebView loses its renderer",
          () ->
              check(
                  "a lost renderer is answered, so that the app lives on",
                  client(gone.lastWebView)
                      .onRenderProcessGone(gone.lastWebView, new LostRenderer(false)),
                  "the gone runtime's WebView"));
    }
    List<Operation> late = new ArrayList<>(gone.answered);
    late.add(Operation.named("WebView.create", CoreDriver.args("id", 1)));
    late.add(Operation.named("WebChromeClient.create", CoreDriver.args("id", 3)));
    late.add(Operation.named("WebView.getSettings", CoreDriver.args("id", 1, "settingsId", 2)));
    late.add(
        Operation.named(
            "WebView.loadUrl", CoreDriver.args("id", 1, "url", HOME, "headers", new LinkedHashMap<>())));
    Operation operation = any(late);
    return new Step(
        "the gone runtime's TypeScript half sends " + operation,
        () -> {
          send(gone, operation);
        });
  }

  private static WebViewClient client(WebView webView) {
    return shadowOf(webView).getWebViewClient();
  }

  // ---------------------------------------------------------------------------------------------
  // What must hold after every step

  private void checkInvariants() {
    check("every request is answered at most once", requests.faults().isEmpty(), requests.faults());
    checkStarted();
    checkWindows();
    checkRuntime(current);
    if (previous != null) {
      checkGone(previous);
    }
  }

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
    check("no activity starts without a tap in force", handOver != null, started);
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
    handOver.spend();
  }

  private void checkWindows() {
    windows.removeIf(window -> shadowOf(window.view).wasDestroyCalled());
    check("at most one throwaway window is alive", windows.size() <= 1, windows.size() + " alive");
  }

  private void checkRuntime(JsRuntime runtime) {
    Map<Integer, Object> held = runtime.driver.registry();
    check("the registry stays under " + REGISTRY_BOUND + " objects", held.size() < REGISTRY_BOUND, held.keySet());
    Set<Integer> expected = new TreeSet<>(runtime.webViewGone ? Arrays.asList(3) : Arrays.asList(1, 2, 3));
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
        List<WebView> named = runtime.webViews.computeIfAbsent(entry.getKey(), id -> new ArrayList<>());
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

  private static void checkGone(JsRuntime gone) {
    check(
        "a runtime that went away leaves nothing registered",
        gone.driver.registry().isEmpty(),
        gone.driver.registry().keySet());
    for (Map.Entry<Integer, List<WebView>> named : gone.webViews.entrySet()) {
      named.getValue().removeIf(webView -> shadowOf(webView).wasDestroyCalled());
      check("a runtime that went away leaves no live WebView", named.getValue().isEmpty(), "id " + named.getKey());
    }
  }

  private static void check(String invariant, boolean holds, Object detail) {
    if (!holds) {
      throw new Violation(invariant, detail);
    }
  }
}
