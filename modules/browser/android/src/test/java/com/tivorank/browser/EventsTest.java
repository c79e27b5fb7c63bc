package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assume.assumeNotNull;

import android.webkit.WebView;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;

/** Each event of events.json, forwarded from a fresh registry and answered as the app answers it. */
@RunWith(ParameterizedRobolectricTestRunner.class)
public class EventsTest {
  @Parameters(name = "{0}")
  public static List<Object[]> cases() {
    return TestCases.named(Fixtures.maps(Fixtures.load("events.json").get("cases")));
  }

  private final Map<String, Object> event;
  private final Map<String, Object> answer;
  private final CoreDriver driver = new CoreDriver();
  private final PageRequests requests = new PageRequests();
  private WebView webView;
  private Map<Integer, Object> registryBefore;

  public EventsTest(String name, Map<String, Object> fixture) {
    event = Fixtures.map(fixture.get("event"));
    answer = Fixtures.map(fixture.get("answer"));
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

  @Test
  public void holdsTheRequestForTheAppsAnswerInsteadOfTheWebViewsDefault() {
    assumeNotNull(answer);

    Boolean handled = trigger();

    assertNotEquals("returned false: the WebView answers by itself", Boolean.FALSE, handled);
    assertEquals("answered before the app answered", Collections.emptyList(), requests.calls);
    assertTrue(driver.registry().containsKey(answeredId()));
  }

  @Test
  public void makesTheAnswersAndroidCallExactlyOnce() {
    trigger();
    List<String> expected = Collections.emptyList();
    if (answer != null) {
      RecordingReply reply = driver.send(answer);
      assertTrue(reply.toString(), reply.succeeded);
      expected = Collections.singletonList(ChromeCallbacks.expectedCall(event, answer));
    }

    assertEquals(expected, requests.calls);
  }

  @Test
  public void releasesTheIdsOnceAnswered() {
    trigger();
    if (answer != null) {
      driver.send(answer);
    }

    assertEquals(registryBefore, driver.registry());
  }

  @Test
  public void refusesASecondAnswerAsUnknownInstance() {
    assumeNotNull(answer);
    trigger();
    driver.send(answer);

    RecordingReply second = driver.send(answer);

    assertEquals(BrowserError.UNKNOWN_INSTANCE, second.code);
    assertEquals("No instance with id " + answeredId() + ".", second.message);
    assertEquals(1, requests.calls.size());
  }

  private Boolean trigger() {
    return ChromeCallbacks.trigger(driver.chromeClient(3), webView, event, requests);
  }

  private int answeredId() {
    return ((Double) Fixtures.map(answer.get("args")).get("id")).intValue();
  }
}
