package com.tivorank.browser;

import static com.tivorank.browser.Violation.check;

import com.tivorank.browser.ChaosRuntime.Waiting;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The TypeScript half's side of a chaos run: answers to the objects handed over, right, failing, late,
 * for ids that name nothing or another kind of object, and malformed; and its operations on the page's
 * WebView. Each step checks the reply PROTOCOL.md gives it, and that what is rejected changes nothing.
 */
final class ChaosAnswers {
  private static final List<String> ANSWERS =
      Arrays.asList(
          "PermissionRequest.deny",
          "GeolocationPermissionsCallback.invoke",
          "CustomViewCallback.onCustomViewHidden",
          "Reply.send");

  private final ChaosRandom random;

  ChaosAnswers(ChaosRandom random) {
    this.random = random;
  }

  ChaosStep answer(ChaosRuntime runtime) {
    Waiting waiting = anyWaiting(runtime);
    ChaosOperation answer = validAnswer(waiting);
    return new ChaosStep(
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
            // The WebView ends the content now, and reported it inside the call or reports it later.
            runtime.fullScreen = null;
            if (!waiting.request.callsBackWhileAnswering()) {
              runtime.owedHides++;
            }
            check(
                "the WebView's end of content the app ended is not forwarded",
                runtime.driver.events.sent.stream()
                    .noneMatch(event -> "onHideCustomView".equals(event.get("type"))),
                runtime.driver.events.sent);
          }
        });
  }

  /** An answer whose Android call throws: an exception, or an error such as a broken native link. */
  ChaosStep failingAnswer(ChaosRuntime runtime, boolean linkage) {
    Waiting waiting = anyWaiting(runtime);
    ChaosOperation answer = validAnswer(waiting);
    Throwable failure =
        linkage
            ? new UnsatisfiedLinkError("The WebView's native code was replaced by an update")
            : new IllegalStateException("The WebView is gone");
    return new ChaosStep(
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

  ChaosStep lateAnswer(ChaosRuntime runtime) {
    ChaosOperation late = random.any(runtime.answered);
    return new ChaosStep(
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

  ChaosStep malformed(ChaosRuntime runtime) {
    Waiting waiting = runtime.waiting.isEmpty() ? null : anyWaiting(runtime);
    int target = waiting == null ? -1 : waiting.id;
    List<Object[]> cases = new ArrayList<>();
    cases.add(
        malformedCase(
            "an operation that does not exist",
            ChaosOperation.named("PermissionRequest.grant", CoreDriver.args("id", target)),
            BrowserError.UNKNOWN_OPERATION));
    cases.add(
        malformedCase(
            "a channel without its prefix",
            ChaosOperation.raw("Reply.send", CoreDriver.args("id", target, "value", null)),
            BrowserError.UNKNOWN_OPERATION));
    cases.add(
        malformedCase(
            "an id that names nothing",
            ChaosOperation.named("Reply.send", CoreDriver.args("id", -1_000_000, "value", null)),
            BrowserError.UNKNOWN_INSTANCE));
    cases.add(
        malformedCase(
            "id 0",
            ChaosOperation.named("PermissionRequest.deny", CoreDriver.args("id", 0)),
            BrowserError.UNKNOWN_INSTANCE));
    cases.add(
        malformedCase(
            "the WebView's id",
            ChaosOperation.named("PermissionRequest.deny", CoreDriver.args("id", 1)),
            runtime.webViewGone ? BrowserError.UNKNOWN_INSTANCE : BrowserError.INVALID_ARGUMENT));
    if (waiting != null) {
      ChaosOperation valid = validAnswer(waiting);
      String invalid = BrowserError.INVALID_ARGUMENT;
      cases.add(malformedCase("no id", valid.without("id"), invalid));
      cases.add(
          malformedCase("an id that is a string", valid.with("id", String.valueOf(target)), invalid));
      cases.add(malformedCase("an id that is not whole", valid.with("id", target - 0.5), invalid));
      cases.add(malformedCase("an id of another kind", answerOfAnotherKind(waiting), invalid));
      if (waiting.viewId != null) {
        cases.add(
            malformedCase(
                "the custom view's id for its callback's",
                ChaosOperation.named(
                    "CustomViewCallback.onCustomViewHidden", CoreDriver.args("id", waiting.viewId)),
                invalid));
      }
      if (valid.is("Reply.send")) {
        cases.add(malformedCase("no value", valid.without("value"), invalid));
        cases.add(
            malformedCase(
                "a value of the wrong type",
                valid.with("value", wrongValue(waiting.request.type)),
                invalid));
      }
      if (valid.is("GeolocationPermissionsCallback.invoke")) {
        cases.add(malformedCase("no allow", valid.without("allow"), invalid));
        cases.add(malformedCase("allow as a string", valid.with("allow", "false"), invalid));
      }
    }
    Object[] chosen = random.any(cases);
    ChaosOperation operation = (ChaosOperation) chosen[1];
    String code = (String) chosen[2];
    return new ChaosStep(
        "a malformed operation, "
            + chosen[0]
            + ": "
            + operation
            + (waiting == null ? "" : ", " + waiting + " waiting"),
        () -> {
          Map<Integer, Object> before = runtime.driver.registry();
          RecordingReply reply = send(runtime, operation);
          check("a malformed operation is rejected as " + code, code.equals(reply.code), reply);
          checkUnchanged(runtime, before, waiting);
        });
  }

  /** What the TypeScript half does to the page's WebView itself, right and wrong. */
  ChaosStep appOperation(ChaosRuntime runtime) {
    String applied = runtime.webViewGone ? BrowserError.UNKNOWN_INSTANCE : null;
    String refused =
        runtime.webViewGone ? BrowserError.UNKNOWN_INSTANCE : BrowserError.INVALID_ARGUMENT;
    Object[][] cases = {
      {
        ChaosOperation.named(
            "WebView.loadUrl",
            CoreDriver.args(
                "id",
                1,
                "url",
                PageAddresses.any(random, PageAddresses.Place.SITE),
                "headers",
                new LinkedHashMap<>())),
        applied
      },
      {
        ChaosOperation.named(
            "WebSettings.setDomStorageEnabled", CoreDriver.args("id", 2, "value", random.nextBoolean())),
        applied
      },
      {
        ChaosOperation.named(
            "WebView.setBackgroundColor", CoreDriver.args("id", 1, "color", random.nextInt())),
        applied
      },
      {
        ChaosOperation.named(
            "WebSettings.setJavaScriptEnabled", CoreDriver.args("id", 2, "value", "yes")),
        refused
      },
      {
        ChaosOperation.named("WebSettings.setJavaScriptEnabled", CoreDriver.args("id", 1, "value", true)),
        refused
      },
      {ChaosOperation.named("WebView.getSettings", CoreDriver.args("id", 1, "settingsId", 3)), refused},
      {ChaosOperation.named("WebView.create", CoreDriver.args("id", 3)), BrowserError.INVALID_ARGUMENT},
      {
        ChaosOperation.named("WebChromeClient.create", CoreDriver.args("id", -4)),
        BrowserError.INVALID_ARGUMENT
      },
    };
    Object[] chosen = cases[random.nextInt(cases.length)];
    ChaosOperation operation = (ChaosOperation) chosen[0];
    String code = (String) chosen[1];
    return new ChaosStep(
        "the TypeScript half sends " + operation,
        () -> {
          Map<Integer, Object> before = runtime.driver.registry();
          RecordingReply reply = send(runtime, operation);
          if (code == null) {
            check("an operation on the page's WebView is applied", reply.succeeded, reply);
            if (operation.is("WebView.loadUrl")) {
              runtime.taps.navigationOver();
              runtime.loadCommitted((String) operation.args.get("url"));
            }
          } else {
            check("a refused operation is rejected as " + code, code.equals(reply.code), reply);
            checkUnchanged(runtime, before, null);
          }
        });
  }

  /** The answer the TypeScript half may give {@code waiting}, with the call it makes. */
  ChaosOperation validAnswer(Waiting waiting) {
    int id = waiting.id;
    switch (waiting.request.type) {
      case "onPermissionRequest":
        return ChaosOperation.named("PermissionRequest.deny", CoreDriver.args("id", id), "deny()");
      case "onGeolocationPermissionsShowPrompt":
        boolean allow = random.nextBoolean();
        boolean retain = random.nextBoolean();
        return ChaosOperation.named(
            "GeolocationPermissionsCallback.invoke",
            CoreDriver.args(
                "id", id, "origin", WatchedRequests.ORIGIN, "allow", allow, "retain", retain),
            WatchedRequests.invoke(WatchedRequests.ORIGIN, allow, retain));
      case "onShowFileChooser":
        boolean none = random.nextBoolean();
        return reply(
            id,
            none ? Collections.emptyList() : Collections.singletonList(PageAddresses.FILE),
            none ? "onReceiveValue(null)" : "onReceiveValue([" + PageAddresses.FILE + "])");
      case "onJsAlert":
        return reply(id, null, "confirm()");
      case "onJsConfirm":
        boolean ok = random.nextBoolean();
        return reply(id, ok, ok ? "confirm()" : "cancel()");
      case "onJsPrompt":
        String text = random.any(Arrays.asList("", "guest", null));
        return reply(id, text, text == null ? "cancel()" : "confirm(\"" + text + "\")");
      case "onShowCustomView":
        return ChaosOperation.named(
            "CustomViewCallback.onCustomViewHidden",
            CoreDriver.args("id", id),
            "onCustomViewHidden()");
      default:
        throw new AssertionError("No answer to " + waiting);
    }
  }

  /** Sends {@code operation} to the runtime's core and lets the main thread apply it. */
  static RecordingReply send(ChaosRuntime runtime, ChaosOperation operation) {
    RecordingReply reply = runtime.driver.send(operation.channel, operation.args);
    check("every operation is settled exactly once", reply.settlements == 1, reply.settlements);
    return reply;
  }

  private Waiting anyWaiting(ChaosRuntime runtime) {
    return random.any(new ArrayList<>(runtime.waiting.values()));
  }

  /** A well-formed answer for another kind of object, sent to the waiting object's id. */
  private ChaosOperation answerOfAnotherKind(Waiting waiting) {
    List<String> others = new ArrayList<>(ANSWERS);
    others.removeIf(validAnswer(waiting)::is);
    String other = random.any(others);
    int id = waiting.id;
    switch (other) {
      case "GeolocationPermissionsCallback.invoke":
        return ChaosOperation.named(
            other,
            CoreDriver.args(
                "id", id, "origin", WatchedRequests.ORIGIN, "allow", false, "retain", false));
      case "Reply.send":
        return ChaosOperation.named(other, CoreDriver.args("id", id, "value", null));
      default:
        return ChaosOperation.named(other, CoreDriver.args("id", id));
    }
  }

  private static Object[] malformedCase(String what, ChaosOperation operation, String code) {
    return new Object[] {what, operation, code};
  }

  private static ChaosOperation reply(int id, Object value, String call) {
    return ChaosOperation.named("Reply.send", CoreDriver.args("id", id, "value", value), call);
  }

  private static Object wrongValue(String type) {
    switch (type) {
      case "onShowFileChooser":
        return PageAddresses.FILE;
      case "onJsAlert":
        return false;
      case "onJsConfirm":
        return "yes";
      default:
        return 5;
    }
  }

  private static void checkUnchanged(
      ChaosRuntime runtime, Map<Integer, Object> before, Waiting waiting) {
    Map<Integer, Object> after = runtime.driver.registry();
    check(
        "a rejected operation leaves the registry as it was",
        after.equals(before),
        before.keySet() + " -> " + after.keySet());
    if (waiting != null) {
      check(
          "a rejected answer leaves its object waiting",
          waiting.request.answers.isEmpty(),
          waiting.request);
    }
  }
}
