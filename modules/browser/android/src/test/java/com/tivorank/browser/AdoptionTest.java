package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.content.MutableContextWrapper;
import android.net.Uri;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;
import org.robolectric.shadows.ShadowApplication;

/** The TypeScript half's home screen adopting the WebView that the early start made. */
@RunWith(RobolectricTestRunner.class)
@Config(shadows = CountingWebViewShadow.class)
public class AdoptionTest {
  private final List<Map<String, Object>> messages =
      Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
  private final List<Map<String, Object>> events =
      Fixtures.maps(Fixtures.load("events.json").get("cases"));

  @Before
  public void setUp() {
    CountingWebViewShadow.forgetAll();
  }

  @Test
  public void playsTheFixturesMessagesWithTheHomeAddressOfTheBuild() {
    List<Map<String, Object>> expected = new ArrayList<>();
    for (Map<String, Object> message : messages) {
      boolean load = message.get("channel").equals(Channels.PREFIX + "WebView.loadUrl");
      expected.add(load ? withUrl(message, BuildConfig.HOME_ADDRESS) : message);
    }
    List<Map<String, Object>> played = new ArrayList<>();
    for (StartSequence.Step step : StartSequence.home(BuildConfig.HOME_ADDRESS).steps) {
      Map<String, Object> message = new LinkedHashMap<>();
      message.put("channel", step.channel);
      message.put("args", Fixtures.asJavaScript(step.args));
      played.add(message);
    }

    assertEquals(expected, played);
  }

  @Test
  public void theHomeScreensMessagesGetTheRepliesOfAStartWithoutItAndChangeNothing() {
    CoreDriver withoutEarlyStart = new CoreDriver();
    List<String> expectedReplies = withoutEarlyStart.sendEach(messages);
    Map<String, Object> expectedState = HomeState.of(withoutEarlyStart);
    CountingWebViewShadow.forgetAll();

    CoreDriver runtime = new EarlyRun().started().runtime();
    WebView early = runtime.webView(1);
    assertEquals("before the first message", Arrays.asList(HomeWebView.HOME), loads(early));
    List<String> replies = runtime.sendEach(messages);

    assertEquals(expectedReplies, replies);
    assertEquals(expectedState, HomeState.of(runtime));
    assertSame(early, runtime.webView(1));
    assertEquals(Collections.singletonList(early), CountingWebViewShadow.made());
  }

  @Test
  public void theViewOfItsIdShowsItOnceTheLastMessageIsAdopted() {
    EarlyRun run = new EarlyRun().started();
    CoreDriver runtime = run.runtime();
    WebViewContainer view = new WebViewContainer(run.activity.get());
    view.show(1, runtime.core.webViews());

    for (Map<String, Object> message : messages) {
      assertEquals("shown before " + message.get("channel"), 0, view.getChildCount());
      runtime.send(message);
    }

    WebView early = runtime.webView(1);
    assertSame(early, view.getChildAt(0));
    assertSame(run.activity.get(), ((MutableContextWrapper) early.getContext()).getBaseContext());
  }

  @Test
  public void aViewWaitingWhenAMessageDiffersShowsTheWebViewTheMessagesBuildInstead() {
    EarlyRun run = new EarlyRun().started();
    CoreDriver runtime = run.runtime();
    WebView early = runtime.webView(1);
    WebViewContainer view = new WebViewContainer(run.activity.get());
    view.show(1, runtime.core.webViews());

    for (Map<String, Object> message :
        StartSequenceTest.withArg(messages, "WebView.setBackgroundColor", "color", -1.0)) {
      runtime.send(message);
      assertNull("early WebView attached", early.getParent());
    }

    assertTrue(shadowOf(early).wasDestroyCalled());
    assertSame(runtime.webView(1), view.getChildAt(0));
  }

  @Test
  public void thePagesRequestsBeforeAdoptionGetTheAppsAnswersAtOnceNatively() {
    CoreDriver runtime = new EarlyRun().started().runtime();
    runtime.sendEach(messages.subList(0, 11));
    WebView early = runtime.webView(1);
    BrowserChromeClient client = runtime.chromeClient(3);
    Map<Integer, Object> registryBefore = runtime.registry();

    for (Map<String, Object> fixture : events) {
      Map<String, Object> event = Fixtures.map(fixture.get("event"));
      Map<String, Object> answer = Fixtures.map(fixture.get("answer"));
      PageRequests requests = new PageRequests();

      Boolean handled = ChromeCallbacks.trigger(client, early, event, requests);

      List<String> expected =
          answer == null
              ? Collections.emptyList()
              : Collections.singletonList(ChromeCallbacks.expectedCall(event, answer));
      assertEquals(fixture.get("name").toString(), expected, requests.calls);
      assertNotEquals("the WebView's own answer", Boolean.FALSE, handled);
    }

    assertEquals(Collections.emptyList(), runtime.events.sent);
    assertEquals(registryBefore, runtime.registry());
  }

  @Test
  public void afterAdoptionTheChromeClientForwardsToTheTypeScriptHalf() {
    CoreDriver runtime = new EarlyRun().started().runtime();
    runtime.sendAll(messages);
    Map<String, Object> prompt = eventOfType("onJsPrompt");
    PageRequests requests = new PageRequests();

    ChromeCallbacks.trigger(runtime.chromeClient(3), runtime.webView(1), prompt, requests);

    assertEquals(Collections.singletonList(prompt), Fixtures.asJavaScript(runtime.events.sent));
    assertEquals("answered without the app", Collections.emptyList(), requests.calls);
  }

  @Test
  public void aRendererLostBeforeAdoptionEndsAsOneLostAfterAStartWithoutTheEarlyStart() {
    CoreDriver withoutEarlyStart = new CoreDriver();
    withoutEarlyStart.sendAll(messages);
    loseRenderer(withoutEarlyStart.webView(1));
    Map<String, Object> expectedState = HomeState.of(withoutEarlyStart);

    CoreDriver runtime = new EarlyRun().started().runtime();
    WebView lost = runtime.webView(1);
    assertTrue("handled, so the app lives on", loseRenderer(lost));
    WebView replacement = runtime.webView(1);
    runtime.sendAll(messages);

    assertNotSame(lost, replacement);
    assertTrue(shadowOf(lost).wasDestroyCalled());
    assertSame(replacement, runtime.webView(1));
    assertEquals(expectedState, HomeState.of(runtime));
  }

  @Test
  public void navigationBeforeAdoptionKeepsTheSiteRules() {
    CoreDriver runtime = new EarlyRun().started().runtime();
    WebView early = runtime.webView(1);
    WebViewClient client = shadowOf(early).getWebViewClient();
    ShadowApplication application = shadowOf(RuntimeEnvironment.getApplication());

    assertFalse(client.shouldOverrideUrlLoading(early, WebRequests.tap("https://www.tivorank.com/")));
    assertTrue(client.shouldOverrideUrlLoading(early, WebRequests.scripted("https://example.org/")));
    assertNull("handed over without a tap", application.getNextStartedActivity());
    assertTrue(client.shouldOverrideUrlLoading(early, WebRequests.tap("https://example.net/")));

    HomeWebView.assertPlainBrowsableView(
        "tapped link to another host",
        Uri.parse("https://example.net/"),
        application.getNextStartedActivity());
    assertNull(application.getNextStartedActivity());
  }

  @Test
  public void theRuntimeGoingAwayBeforeAdoptionDestroysTheEarlyWebView() {
    CoreDriver runtime = new EarlyRun().started().runtime();
    runtime.sendEach(messages.subList(0, 5));
    WebView early = runtime.webView(1);

    runtime.core.invalidate();
    CoreDriver.idleMainLooper();

    assertTrue(shadowOf(early).wasDestroyCalled());
    assertEquals(Collections.emptyMap(), runtime.registry());
    assertEquals(Collections.singletonList(early), CountingWebViewShadow.made());
  }

  private Map<String, Object> eventOfType(String type) {
    for (Map<String, Object> fixture : events) {
      Map<String, Object> event = Fixtures.map(fixture.get("event"));
      if (event.get("type").equals(type)) {
        return event;
      }
    }
    throw new AssertionError("No " + type + " in events.json");
  }

  private static boolean loseRenderer(WebView webView) {
    return shadowOf(webView).getWebViewClient().onRenderProcessGone(webView, new LostRenderer(true));
  }

  private static List<String> loads(WebView webView) {
    return CountingWebViewShadow.loads(webView);
  }

  private static Map<String, Object> withUrl(Map<String, Object> message, String url) {
    Map<String, Object> args = new LinkedHashMap<>(Fixtures.map(message.get("args")));
    args.put("url", url);
    Map<String, Object> changed = new LinkedHashMap<>(message);
    changed.put("args", args);
    return changed;
  }
}
