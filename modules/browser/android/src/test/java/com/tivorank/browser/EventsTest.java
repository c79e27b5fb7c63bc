package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import org.junit.experimental.runners.Enclosed;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;

/**
 * Each event of events.json, forwarded from a fresh registry: the requests that wait for the app's
 * answer, answered as the app answers them, and the events that wait for none.
 */
@RunWith(Enclosed.class)
public class EventsTest {
  /** The events whose case gives the app's answer: the WebView's request waits for it. */
  @RunWith(ParameterizedRobolectricTestRunner.class)
  public static class Requests extends ForwardedEvent {
    @Parameters(name = "{0}")
    public static List<Object[]> cases() {
      return cases(true);
    }

    public Requests(String name, Map<String, Object> fixture) {
      super(fixture);
    }

    @Test
    public void holdsTheRequestForTheAppsAnswerInsteadOfTheWebViewsDefault() {
      Boolean handled = trigger();

      assertNotEquals("returned false: the WebView answers by itself", Boolean.FALSE, handled);
      assertEquals("answered before the app answered", Collections.emptyList(), requests.calls);
      assertTrue(driver.registry().containsKey(answeredId()));
    }

    @Test
    public void makesTheAnswersAndroidCallExactlyOnce() {
      trigger();

      RecordingReply reply = driver.send(answer);

      assertTrue(reply.toString(), reply.succeeded);
      assertEquals(
          Collections.singletonList(ChromeCallbacks.expectedCall(event, answer)), requests.calls);
    }

    @Test
    public void releasesTheIdsOnceAnswered() {
      trigger();

      driver.send(answer);

      assertEquals(registryBefore, driver.registry());
    }

    @Test
    public void refusesASecondAnswerAsUnknownInstance() {
      trigger();
      driver.send(answer);

      RecordingReply second = driver.send(answer);

      assertEquals(BrowserError.UNKNOWN_INSTANCE, second.code);
      assertEquals("No instance with id " + answeredId() + ".", second.message);
      assertEquals(1, requests.calls.size());
    }

    private int answeredId() {
      return ((Double) Fixtures.map(answer.get("args")).get("id")).intValue();
    }
  }

  /** The events whose case gives no answer: the WebView waits for nothing. */
  @RunWith(ParameterizedRobolectricTestRunner.class)
  public static class Notices extends ForwardedEvent {
    @Parameters(name = "{0}")
    public static List<Object[]> cases() {
      return cases(false);
    }

    public Notices(String name, Map<String, Object> fixture) {
      super(fixture);
    }

    @Test
    public void makesNoAndroidCall() {
      trigger();

      assertEquals(Collections.emptyList(), requests.calls);
    }

    @Test
    public void leavesNoIdRegistered() {
      trigger();

      assertEquals(registryBefore, driver.registry());
    }
  }

  /** One case of events.json, triggered on a fresh core's WebView; each table adds its own tests. */
  public abstract static class ForwardedEvent {
    final Map<String, Object> event;
    final Map<String, Object> answer;
    final CoreDriver driver = new CoreDriver();
    final PageRequests requests = new PageRequests();
    private WebView webView;
    Map<Integer, Object> registryBefore;

    ForwardedEvent(Map<String, Object> fixture) {
      event = Fixtures.map(fixture.get("event"));
      answer = Fixtures.map(fixture.get("answer"));
    }

    /** The cases of events.json that give an answer, or those that give none. */
    static List<Object[]> cases(boolean answered) {
      List<Map<String, Object>> chosen = new ArrayList<>();
      for (Map<String, Object> fixture : Fixtures.maps(Fixtures.load("events.json").get("cases"))) {
        if ((fixture.get("answer") != null) == answered) {
          chosen.add(fixture);
        }
      }
      return TestCases.named(chosen);
    }

    @Before
    public void setUp() {
      webView = driver.webViewWithChromeClient();
      registryBefore = driver.registry();
    }

    @Test
    public void forwardsTheEventWithExactlyTheFixturesFields() {
      trigger();

      assertEquals(1, driver.events.sent.size());
      assertEquals(event, Fixtures.asJavaScript(driver.events.last()));
    }

    Boolean trigger() {
      return ChromeCallbacks.trigger(driver.chromeClient(3), webView, event, requests);
    }
  }
}
