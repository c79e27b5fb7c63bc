package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.robolectric.Shadows.shadowOf;

import android.os.Bundle;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.TreeSet;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.ParameterizedRobolectricTestRunner;
import org.robolectric.ParameterizedRobolectricTestRunner.Parameters;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;

/**
 * Starts whose messages are not the ones the early start played: each ends exactly as the same messages
 * end without an early start, with the same replies.
 */
@RunWith(ParameterizedRobolectricTestRunner.class)
@Config(shadows = CountingWebViewShadow.class)
public class DivergingStartTest {
  private static final int OPAQUE_BLUE = 0xFF3366CC;

  @Parameters(name = "{0}")
  public static List<Object[]> cases() {
    List<Map<String, Object>> home = Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
    List<Object[]> cases = new ArrayList<>();
    for (String setter : new TreeSet<>(StartSequenceTest.GETTERS.keySet())) {
      cases.add(diverging(setter + " the other way", flipped(home, setter)));
    }
    cases.add(
        diverging(
            "another address",
            StartSequenceTest.withArg(home, "WebView.loadUrl", "url", "https://tivorank.com/ranking")));
    cases.add(
        diverging(
            "extra headers",
            StartSequenceTest.withArg(
                home, "WebView.loadUrl", "headers", Collections.singletonMap("Accept-Language", "de"))));
    cases.add(
        diverging(
            "another colour",
            StartSequenceTest.withArg(
                home, "WebView.setBackgroundColor", "color", (double) OPAQUE_BLUE)));
    cases.add(diverging("two settings swapped", swapped(home, 6, 7)));
    cases.add(diverging("chrome client set before it is created", swapped(home, 9, 10)));
    cases.add(diverging("a setting left out", without(home, 6)));
    cases.add(diverging("the chrome client left out", without(home, 9)));
    cases.add(diverging("ids of a runtime that allocated three before", idsShiftedBy(home, 3)));
    cases.add(
        diverging(
            "another WebView created in between",
            inserted(home, 3, CoreDriver.message("WebView.create", "id", 4))));
    Map<String, Object> unknown = new LinkedHashMap<>();
    unknown.put("channel", Channels.PREFIX + "WebView.reload");
    unknown.put("args", CoreDriver.args("id", 1));
    cases.add(new Object[] {"an unknown operation in between", inserted(home, 5, unknown), true});
    return cases;
  }

  private final List<Map<String, Object>> sent;
  private final boolean adopted;

  public DivergingStartTest(String name, List<Map<String, Object>> sent, boolean adopted) {
    this.sent = sent;
    this.adopted = adopted;
  }

  /** Also in a process the system had ended, whose saved page goes to the WebView either way. */
  @Test
  public void endsAsTheSameMessagesEndWithoutAnEarlyStart() {
    Bundle savedPage =
        SavedPagesTest.savedAfterVisiting(
            Arrays.asList(HomeWebView.HOME, "https://tivorank.com/ranking"));
    for (Bundle savedInstanceState : Arrays.asList(null, savedPage)) {
      String label = savedInstanceState == null ? "a new process" : "a saved page";
      CountingWebViewShadow.forgetAll();
      CoreDriver withoutEarlyStart =
          new CoreDriver(
              RuntimeEnvironment::getApplication,
              Collections.emptyList(),
              pagesOf(savedInstanceState));
      List<String> expectedReplies = withoutEarlyStart.sendEach(sent);
      Map<String, Object> expectedState = HomeState.of(withoutEarlyStart);
      int expectedAlive = alive();
      CountingWebViewShadow.forgetAll();

      CoreDriver runtime =
          new EarlyRun(
                  () -> StartSequence.home(BuildConfig.HOME_ADDRESS), pagesOf(savedInstanceState))
              .started()
              .runtime();
      WebView early = runtime.webView(1);
      List<String> replies = runtime.sendEach(sent);

      assertEquals(label, expectedReplies, replies);
      assertEquals(label, expectedState, HomeState.of(runtime));
      assertEquals(label + ": WebViews not destroyed", expectedAlive, alive());
      assertEquals(label + ": early WebView destroyed", !adopted, shadowOf(early).wasDestroyCalled());
    }
  }

  private static PendingPages pagesOf(Bundle savedInstanceState) {
    PendingPages pages = new PendingPages();
    pages.offer(savedInstanceState);
    return pages;
  }

  private static int alive() {
    int alive = 0;
    for (WebView webView : CountingWebViewShadow.made()) {
      if (!shadowOf(webView).wasDestroyCalled()) {
        alive++;
      }
    }
    return alive;
  }

  private static Object[] diverging(String name, List<Map<String, Object>> sent) {
    return new Object[] {name, sent, false};
  }

  private static List<Map<String, Object>> flipped(List<Map<String, Object>> messages, String setter) {
    String operation = "WebSettings." + setter;
    for (Map<String, Object> message : messages) {
      if (message.get("channel").equals(Channels.PREFIX + operation)) {
        boolean value = (Boolean) Fixtures.map(message.get("args")).get("value");
        return StartSequenceTest.withArg(messages, operation, "value", !value);
      }
    }
    throw new AssertionError("No " + operation + " in the start sequence");
  }

  private static List<Map<String, Object>> swapped(List<Map<String, Object>> messages, int i, int j) {
    List<Map<String, Object>> changed = new ArrayList<>(messages);
    Collections.swap(changed, i, j);
    return changed;
  }

  private static List<Map<String, Object>> without(List<Map<String, Object>> messages, int i) {
    List<Map<String, Object>> changed = new ArrayList<>(messages);
    changed.remove(i);
    return changed;
  }

  private static List<Map<String, Object>> inserted(
      List<Map<String, Object>> messages, int i, Map<String, Object> message) {
    List<Map<String, Object>> changed = new ArrayList<>(messages);
    changed.add(i, message);
    return changed;
  }

  private static List<Map<String, Object>> idsShiftedBy(List<Map<String, Object>> messages, int by) {
    List<Map<String, Object>> changed = new ArrayList<>();
    for (Map<String, Object> message : messages) {
      Map<String, Object> args = new LinkedHashMap<>(Fixtures.map(message.get("args")));
      for (String id : new String[] {"id", "settingsId", "clientId"}) {
        if (args.containsKey(id)) {
          args.put(id, (Double) args.get(id) + by);
        }
      }
      Map<String, Object> shifted = new LinkedHashMap<>(message);
      shifted.put("args", args);
      changed.add(shifted);
    }
    return changed;
  }
}
