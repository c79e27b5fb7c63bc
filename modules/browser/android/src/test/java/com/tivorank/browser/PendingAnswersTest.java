package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;

import android.net.Uri;
import android.view.View;
import android.webkit.PermissionRequest;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/** How the objects handed over in events are held, answered once, and released. */
@RunWith(RobolectricTestRunner.class)
public class PendingAnswersTest {
  /** The safe answer of each event type that waits for one. */
  private static final Map<String, String> SAFE_ANSWERS = new LinkedHashMap<>();

  static {
    SAFE_ANSWERS.put("onPermissionRequest", "deny()");
    SAFE_ANSWERS.put("onGeolocationPermissionsShowPrompt", "invoke(https://tivorank.com/, false, false)");
    SAFE_ANSWERS.put("onShowFileChooser", "onReceiveValue(null)");
    SAFE_ANSWERS.put("onJsAlert", "confirm()");
    SAFE_ANSWERS.put("onJsConfirm", "cancel()");
    SAFE_ANSWERS.put("onJsPrompt", "cancel()");
    SAFE_ANSWERS.put("onShowCustomView", "onCustomViewHidden()");
  }

  private final List<Map<String, Object>> cases =
      Fixtures.maps(Fixtures.load("events.json").get("cases"));
  private final CoreDriver driver = new CoreDriver();
  private final PageRequests requests = new PageRequests();
  private WebView webView;
  private BrowserChromeClient client;
  private Map<Integer, Object> registryBefore;

  @Before
  public void setUp() {
    webView = driver.webViewWithChromeClient();
    client = driver.chromeClient(3);
    registryBefore = driver.registry();
  }

  @Test
  public void tenThousandAnsweredEventsLeaveTheRegistryAsBefore() {
    int answered = 0;
    for (int i = 0; i < 10_000; i++) {
      Map<String, Object> fixture = cases.get(i % cases.size());
      Map<String, Object> event = Fixtures.map(fixture.get("event"));
      Map<String, Object> answer = Fixtures.map(fixture.get("answer"));
      ChromeCallbacks.trigger(client, webView, event, requests);
      if (answer != null) {
        RecordingReply reply = driver.send(answerTo(driver.events.last(), event, answer));
        assertTrue(reply.toString(), reply.succeeded);
        answered++;
      }
    }

    assertEquals(registryBefore, driver.registry());
    assertEquals(answered, requests.calls.size());
  }

  @Test
  public void invalidateGivesEveryWaitingObjectItsSafeAnswerAtOnce() {
    for (Map<String, Object> event : waitingEvents()) {
      ChromeCallbacks.trigger(client, webView, event, requests);
    }

    driver.core.invalidate();
    CoreDriver.idleMainLooper();

    assertEquals(new ArrayList<>(SAFE_ANSWERS.values()), requests.calls);
    assertEquals(Collections.emptyMap(), driver.registry());
  }

  @Test
  public void requestsOfAWebViewWhoseRuntimeWentAwayAreAnsweredSafelyAtOnce() {
    driver.core.invalidate();
    CoreDriver.idleMainLooper();
    // As the module does once invalidated.
    driver.events.delivering = false;

    assertEachWaitingRequestIsAnsweredSafelyAtOnce(Collections.emptyMap());
  }

  @Test
  public void requestsThatCanNoLongerReachTheAppAreAnsweredSafelyAtOnce() {
    driver.events.delivering = false;

    assertEachWaitingRequestIsAnsweredSafelyAtOnce(registryBefore);
  }

  private void assertEachWaitingRequestIsAnsweredSafelyAtOnce(Map<Integer, Object> registryAfter) {
    for (Map<String, Object> event : waitingEvents()) {
      requests.calls.clear();

      ChromeCallbacks.trigger(client, webView, event, requests);

      String type = (String) event.get("type");
      assertEquals(type, Collections.singletonList(SAFE_ANSWERS.get(type)), requests.calls);
      assertEquals(type, registryAfter, driver.registry());
    }
  }

  @Test
  public void fullScreenEndedByThePageReleasesItsIdsWithoutAnAnswer() {
    Map<String, Object> shown = showCustomView();

    client.onHideCustomView();

    assertEquals(Collections.emptyList(), requests.calls);
    assertEquals(registryBefore, driver.registry());
    assertNull(driver.core.customView(id(shown, "viewId")));
  }

  @Test
  public void answerAfterThePageEndedFullScreenIsUnknownInstance() {
    Map<String, Object> shown = showCustomView();
    client.onHideCustomView();

    RecordingReply late =
        driver.send("CustomViewCallback.onCustomViewHidden", "id", id(shown, "callbackId"));

    assertEquals(BrowserError.UNKNOWN_INSTANCE, late.code);
    assertEquals(Collections.emptyList(), requests.calls);
  }

  @Test
  public void fullScreenAnsweredBeforeThePageEndsItIsAnsweredOnce() {
    Map<String, Object> shown = showCustomView();
    driver.send("CustomViewCallback.onCustomViewHidden", "id", id(shown, "callbackId"));

    client.onHideCustomView();

    assertEquals(Collections.singletonList("onCustomViewHidden()"), requests.calls);
    assertEquals(registryBefore, driver.registry());
  }

  /**
   * The WebView reports the end of content the app ended from inside the app's call, or later, even
   * after the page showed the next content. That one hide is not forwarded, and the next content's page
   * closes with its own hide.
   */
  @Test
  public void theWebViewsHideOfContentTheAppEndedLeavesTheNextContentToEndWithItsOwn() {
    String[] orders = {"inside the call", "after the call", "once the next content is shown"};
    for (String order : orders) {
      int eventsBefore = driver.events.sent.size();
      client.onShowCustomView(
          requests.customView(),
          () -> {
            requests.calls.add("onCustomViewHidden()");
            if (order.equals("inside the call")) {
              client.onHideCustomView();
            }
          });
      RecordingReply ended =
          driver.send(
              "CustomViewCallback.onCustomViewHidden", "id", driver.events.last().get("callbackId"));
      if (order.equals("after the call")) {
        client.onHideCustomView();
      }
      client.onShowCustomView(requests.customView(), requests.customViewCallback());
      Map<String, Object> next = driver.events.last();
      if (order.equals("once the next content is shown")) {
        client.onHideCustomView();
      }

      assertTrue(order, ended.succeeded);
      assertEquals(order, eventsBefore + 2, driver.events.sent.size());
      assertTrue(order, driver.core.customView(id(next, "viewId")) != null);
      client.onHideCustomView();
      assertEquals(order, "onHideCustomView", driver.events.last().get("type"));
      assertNull(order, driver.core.customView(id(next, "viewId")));
      assertEquals(order, registryBefore, driver.registry());
    }
  }

  /**
   * A WebView that refuses the app's end, from the TypeScript half's answer or from the safe answer
   * given when the event cannot reach it, owes no hide: the content and the next one end with their own.
   */
  @Test
  public void contentWhoseEndTheWebViewRefusedStillEndsWithItsOwnHide() {
    for (boolean answeredByTheApp : new boolean[] {true, false}) {
      String answer = answeredByTheApp ? "the app's answer" : "the safe answer";
      driver.events.delivering = answeredByTheApp;
      client.onShowCustomView(
          requests.customView(),
          () -> {
            throw new IllegalStateException("No full-screen content");
          });
      if (answeredByTheApp) {
        RecordingReply refused =
            driver.send(
                "CustomViewCallback.onCustomViewHidden", "id", driver.events.last().get("callbackId"));
        assertEquals(answer, BrowserError.PLATFORM_ERROR, refused.code);
        client.onHideCustomView();
        assertEquals(answer, "onHideCustomView", driver.events.last().get("type"));
      }
      driver.events.delivering = true;
      client.onShowCustomView(requests.customView(), requests.customViewCallback());
      Map<String, Object> next = driver.events.last();

      client.onHideCustomView();

      assertEquals(answer, "onHideCustomView", driver.events.last().get("type"));
      assertNull(answer, driver.core.customView(id(next, "viewId")));
      assertEquals(answer, registryBefore, driver.registry());
    }
  }

  @Test
  public void customViewIsFoundByItsIdWhileFullScreenLasts() {
    View shownView = requests.customView();
    client.onShowCustomView(shownView, requests.customViewCallback());

    assertSame(shownView, driver.core.customView(id(driver.events.last(), "viewId")));
  }

  @Test
  public void failedAndroidCallIsAPlatformErrorAndLeavesTheRequestWaiting() {
    client.onPermissionRequest(refusingRequest());
    int requestId = id(driver.events.last(), "requestId");
    Map<Integer, Object> waiting = driver.registry();

    RecordingReply reply = driver.send("PermissionRequest.deny", "id", requestId);

    assertEquals(BrowserError.PLATFORM_ERROR, reply.code);
    assertEquals("Request already answered", reply.message);
    assertEquals(
        Collections.singletonMap("exception", IllegalStateException.class.getName()), reply.details);
    assertEquals(waiting, driver.registry());
  }

  @Test
  public void aSafeAnswerThatIsRefusedDoesNotStopTheOthersWhenTheRuntimeGoes() {
    client.onPermissionRequest(refusingRequest());
    client.onJsAlert(webView, "https://tivorank.com/", "hi", requests.jsResult());

    driver.core.invalidate();
    CoreDriver.idleMainLooper();

    assertEquals(Collections.singletonList("confirm()"), requests.calls);
    assertEquals(Collections.emptyMap(), driver.registry());
  }

  private static PermissionRequest refusingRequest() {
    return new PermissionRequest() {
      @Override
      public Uri getOrigin() {
        return Uri.parse("https://tivorank.com/");
      }

      @Override
      public String[] getResources() {
        return new String[] {PermissionRequest.RESOURCE_VIDEO_CAPTURE};
      }

      @Override
      public void grant(String[] resources) {}

      @Override
      public void deny() {
        throw new IllegalStateException("Request already answered");
      }
    };
  }

  private Map<String, Object> showCustomView() {
    client.onShowCustomView(requests.customView(), requests.customViewCallback());
    return driver.events.last();
  }

  private List<Map<String, Object>> waitingEvents() {
    List<Map<String, Object>> events = new ArrayList<>();
    for (String type : SAFE_ANSWERS.keySet()) {
      for (Map<String, Object> fixture : cases) {
        Map<String, Object> event = Fixtures.map(fixture.get("event"));
        if (event.get("type").equals(type)) {
          events.add(event);
        }
      }
    }
    assertEquals(SAFE_ANSWERS.size(), events.size());
    return events;
  }

  /** The fixture's answer, sent to the id that the forwarded event actually carries. */
  private static Map<String, Object> answerTo(
      Map<String, Object> forwarded, Map<String, Object> fixtureEvent, Map<String, Object> answer) {
    Map<String, Object> args = new LinkedHashMap<>(Fixtures.map(answer.get("args")));
    Object fixtureId = args.get("id");
    for (Map.Entry<String, Object> field : fixtureEvent.entrySet()) {
      if (field.getKey().endsWith("Id") && Objects.equals(field.getValue(), fixtureId)) {
        args.put("id", Fixtures.asJavaScript(forwarded.get(field.getKey())));
      }
    }
    Map<String, Object> message = new LinkedHashMap<>(answer);
    message.put("args", args);
    return message;
  }

  private static int id(Map<String, Object> event, String field) {
    return (Integer) event.get(field);
  }
}
