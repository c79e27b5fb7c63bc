package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import android.webkit.WebView;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;

/** The value of Reply.send for each kind of reply: what it does, and what it refuses. */
@RunWith(ParameterizedRobolectricTestRunner.class)
public class ReplyValuesTest {
  private static final Object MISSING = new Object();
  private static final String REFUSED = "Argument \"value\" of tivorank.browser.Reply.send ";

  @Parameters(name = "{0} {1}")
  public static List<Object[]> cases() {
    return Arrays.asList(
        new Object[] {
          "onShowFileChooser",
          Arrays.asList("content://media/1", "content://media/2"),
          "onReceiveValue([content://media/1, content://media/2])"
        },
        new Object[] {"onShowFileChooser", Collections.emptyList(), "onReceiveValue(null)"},
        new Object[] {"onShowFileChooser", "content://media/1", REFUSED + "must be a list of strings."},
        new Object[] {"onShowFileChooser", Arrays.asList(1.0), REFUSED + "must be a list of strings."},
        new Object[] {"onShowFileChooser", null, REFUSED + "must be a list of strings."},
        new Object[] {"onJsAlert", null, "confirm()"},
        new Object[] {"onJsAlert", true, REFUSED + "must be null."},
        new Object[] {"onJsAlert", MISSING, REFUSED + "is missing."},
        new Object[] {"onJsConfirm", true, "confirm()"},
        new Object[] {"onJsConfirm", false, "cancel()"},
        new Object[] {"onJsConfirm", null, REFUSED + "must be a boolean."},
        new Object[] {"onJsPrompt", "Ann", "confirm(\"Ann\")"},
        new Object[] {"onJsPrompt", "", "confirm(\"\")"},
        new Object[] {"onJsPrompt", null, "cancel()"},
        new Object[] {"onJsPrompt", 5.0, REFUSED + "must be a string or null."});
  }

  private final String type;
  private final Object value;
  private final String outcome;

  public ReplyValuesTest(String type, Object value, String outcome) {
    this.type = type;
    this.value = value;
    this.outcome = outcome;
  }

  @Test
  public void answersAsTheValueSaysOrRefusesItLeavingTheReplyWaiting() {
    CoreDriver driver = new CoreDriver();
    PageRequests requests = new PageRequests();
    WebView webView = driver.webViewWithChromeClient();
    ChromeCallbacks.trigger(driver.chromeClient(3), webView, fixtureEvent(), requests);
    Map<Integer, Object> waiting = driver.registry();
    int replyId = (Integer) driver.events.last().get("replyId");

    RecordingReply reply =
        value == MISSING
            ? driver.send("Reply.send", "id", replyId)
            : driver.send("Reply.send", "id", replyId, "value", value);

    if (outcome.startsWith(REFUSED)) {
      assertEquals(BrowserError.INVALID_ARGUMENT, reply.code);
      assertEquals(outcome, reply.message);
      assertEquals(Collections.emptyList(), requests.calls);
      assertEquals(waiting, driver.registry());
    } else {
      assertTrue(reply.toString(), reply.succeeded);
      assertEquals(Collections.singletonList(outcome), requests.calls);
    }
  }

  private Map<String, Object> fixtureEvent() {
    for (Map<String, Object> fixture : Fixtures.maps(Fixtures.load("events.json").get("cases"))) {
      Map<String, Object> event = Fixtures.map(fixture.get("event"));
      if (event.get("type").equals(type)) {
        return event;
      }
    }
    throw new AssertionError("events.json has no " + type);
  }
}
