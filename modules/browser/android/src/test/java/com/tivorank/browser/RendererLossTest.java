package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.content.Context;
import android.content.MutableContextWrapper;
import android.os.Looper;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.function.Consumer;
import java.util.function.Predicate;
import java.util.function.Supplier;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/** A WebView whose renderer crashed or was killed gives its id, state and place to a new one. */
@RunWith(RobolectricTestRunner.class)
public class RendererLossTest {
  private static final int OPAQUE_BLUE = 0xFF3366CC;
  private static final String HOME = "https://tivorank.com";

  private final Activity activity = Robolectric.buildActivity(Activity.class).setup().get();
  private final List<Map<String, Object>> startSequence =
      StartSequenceTest.withArg(
          Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")),
          "WebView.setBackgroundColor",
          "color",
          (double) OPAQUE_BLUE);

  @Test
  public void newWebViewTakesTheIdMadeTheSameAndBackAtTheAddressReached() {
    Object[][] cases = {
      // crashed, settings flipped, address the page committed, address loaded again
      {true, false, null, HOME},
      {false, true, "https://tivorank.com/ranking?week=12#top", "https://tivorank.com/ranking?week=12#top"},
    };
    for (Object[] row : cases) {
      boolean crashed = (Boolean) row[0];
      String name = (crashed ? "crashed" : "killed") + ", committed " + row[2];
      CoreDriver driver = new CoreDriver();
      driver.sendAll((Boolean) row[1] ? StartSequenceTest.withSettingsFlipped(startSequence) : startSequence);
      WebViewContainer container = shownInALaidOutContainer(driver);
      WebView dead = driver.webView(1);
      if (row[2] != null) {
        navigation(dead).doUpdateVisitedHistory(dead, (String) row[2], false);
      }
      Map<String, Boolean> settingsBefore = settings(dead);

      assertTrue(name, lose(dead, crashed));
      CoreDriver.idleMainLooper();

      WebView replacement = driver.webView(1);
      assertNotSame(name, dead, replacement);
      assertTrue(name, shadowOf(dead).wasDestroyCalled());
      assertNull(name, dead.getParent());
      assertFalse(name, shadowOf(replacement).wasDestroyCalled());
      assertEquals(name, settingsBefore, settings(replacement));
      assertSame(name, replacement.getSettings(), driver.core.registry().find(2, Kind.WEB_SETTINGS));
      assertSame(name, driver.chromeClient(3), shadowOf(replacement).getWebChromeClient());
      assertSame(name, navigation(dead), shadowOf(replacement).getWebViewClient());
      assertEquals(name, OPAQUE_BLUE, shadowOf(replacement).getBackgroundColor());
      assertEquals(name, row[3], shadowOf(replacement).getLastLoadedUrl());
      assertEquals(name, 1, container.getChildCount());
      assertSame(name, replacement, container.getChildAt(0));
      ViewContainersTest.assertLaidOutAt(name, replacement, 320, 480);
    }
  }

  @Test
  public void theReplacementKeepsTheSiteOfTheHomeAddressNotOfTheAddressReloaded() {
    CoreDriver driver = new CoreDriver();
    driver.sendAll(startSequence);
    WebView dead = driver.webView(1);
    navigation(dead).doUpdateVisitedHistory(dead, "https://www.tivorank.com/news", false);

    lose(dead, true);

    WebView replacement = driver.webView(1);
    NavigationClient client = navigation(replacement);
    assertEquals("https://www.tivorank.com/news", shadowOf(replacement).getLastLoadedUrl());
    assertFalse(client.shouldOverrideUrlLoading(replacement, WebRequests.tap(HOME + "/ranking")));
    assertTrue(client.shouldOverrideUrlLoading(replacement, WebRequests.tap("https://example.net")));
  }

  @Test
  public void aReplacementMadeWhileNoViewShowsTheIdHoldsNoActivity() {
    CoreDriver driver = new CoreDriver(() -> activity);
    driver.sendAll(startSequence);

    lose(driver.webView(1), false);

    Context base = ((MutableContextWrapper) driver.webView(1).getContext()).getBaseContext();
    assertSame(RuntimeEnvironment.getApplication(), base);
  }

  @Test
  public void aHundredLostRenderersLeaveOneLiveWebView() {
    CoreDriver driver = new CoreDriver();
    driver.sendAll(startSequence);
    WebViewContainer container = shownInALaidOutContainer(driver);
    Map<Integer, Object> registryBefore = driver.registry();
    List<WebView> lost = new ArrayList<>();

    for (int i = 0; i < 100; i++) {
      WebView dead = driver.webView(1);
      lost.add(dead);
      lose(dead, i % 2 == 0);
    }

    WebView live = driver.webView(1);
    for (WebView dead : lost) {
      assertTrue(shadowOf(dead).wasDestroyCalled());
      assertNull(dead.getParent());
    }
    assertFalse(shadowOf(live).wasDestroyCalled());
    assertEquals(Collections.singletonList(live), driver.core.registry().all(Kind.WEB_VIEW));
    assertEquals(registryBefore.keySet(), driver.registry().keySet());
    assertEquals(1, container.getChildCount());
    assertSame(live, container.getChildAt(0));
  }

  @Test
  public void fullScreenContentOfTheLostWebViewEndsWithoutCallingItsCallback() {
    CoreDriver driver = new CoreDriver();
    driver.sendAll(startSequence);
    Map<Integer, Object> registryBefore = driver.registry();
    PageRequests requests = new PageRequests();
    driver.chromeClient(3).onShowCustomView(requests.customView(), requests.customViewCallback());
    int viewId = (Integer) driver.events.last().get("viewId");

    lose(driver.webView(1), true);

    Map<String, Object> hidden = new HashMap<>();
    hidden.put("type", "onHideCustomView");
    hidden.put("clientId", 3);
    assertEquals(hidden, driver.events.last());
    assertNull(driver.core.customView(viewId));
    assertEquals(registryBefore.keySet(), driver.registry().keySet());
    assertEquals(Collections.emptyList(), requests.calls);
  }

  @Test
  public void fullScreenContentAlreadyEndedIsNotEndedAgain() {
    CoreDriver driver = new CoreDriver();
    driver.sendAll(startSequence);
    PageRequests requests = new PageRequests();
    driver.chromeClient(3).onShowCustomView(requests.customView(), requests.customViewCallback());
    driver.send("CustomViewCallback.onCustomViewHidden", "id", driver.events.last().get("callbackId"));
    int eventsBefore = driver.events.sent.size();

    lose(driver.webView(1), false);

    assertEquals(eventsBefore, driver.events.sent.size());
  }

  @Test
  public void lossReportedAgainForTheReplacedWebViewChangesNothing() {
    CoreDriver driver = new CoreDriver();
    driver.sendAll(startSequence);
    WebView dead = driver.webView(1);
    lose(dead, true);
    WebView replacement = driver.webView(1);

    assertTrue(lose(dead, true));

    assertSame(replacement, driver.webView(1));
    assertFalse(shadowOf(replacement).wasDestroyCalled());
  }

  /** The WebView provider can be missing, being updated, or fail to load its native code. */
  @Test
  public void whenNoNewWebViewCanBeMadeItsIdsAreReleased() {
    List<Supplier<Throwable>> failures =
        Arrays.asList(
            () -> new IllegalStateException("WebView provider is being updated"),
            () -> new UnsatisfiedLinkError("libwebviewchromium.so"));
    for (Supplier<Throwable> failure : failures) {
      boolean[] providerGone = {false};
      Supplier<Context> context =
          () -> {
            if (providerGone[0]) {
              throwUnchecked(failure.get());
            }
            return RuntimeEnvironment.getApplication();
          };
      CoreDriver driver = new CoreDriver(context);
      driver.sendAll(startSequence);
      WebViewContainer container = shownInALaidOutContainer(driver);
      WebView dead = driver.webView(1);
      providerGone[0] = true;

      assertTrue(lose(dead, false));

      String label = failure.get().toString();
      assertTrue(label, shadowOf(dead).wasDestroyCalled());
      assertEquals(label, 0, container.getChildCount());
      assertNull(label, driver.webView(1));
      assertNull(label, driver.core.registry().find(2, Kind.WEB_SETTINGS));
      assertEquals(
          label,
          BrowserError.UNKNOWN_INSTANCE,
          driver.send("WebSettings.setJavaScriptEnabled", "id", 2, "value", false).code);
    }
  }

  private static void throwUnchecked(Throwable failure) {
    if (failure instanceof Error) {
      throw (Error) failure;
    }
    throw (RuntimeException) failure;
  }

  /** A page that takes its renderer down as it loads, fifty times: a few tries, then no reload loop. */
  @Test
  public void aPageThatCrashesAsItLoadsIsTriedAgainOnlyAFewTimesThenOnceMoreEachReturnToTheForeground() {
    CoreDriver driver = new CoreDriver();
    driver.sendAll(startSequence);

    assertEquals(WebViewLifecycle.LOSSES_BEFORE_WAITING - 1, loseAndCountReloads(driver, 50));

    driver.core.hostPaused();
    driver.core.hostResumed();
    CoreDriver.idleMainLooper();
    assertEquals("back in the foreground", HOME, shadowOf(driver.webView(1)).getLastLoadedUrl());
    assertEquals("one more try", 0, loseAndCountReloads(driver, 1));
  }

  /**
   * A page that loads and then loses its renderer, fifty times, with the same thing in between each
   * time: only the user's tap, or a page that ran a while without a loss, starts the count again.
   */
  @Test
  public void lossesInARowStartAgainOnlyOnATapOrAfterThePageRanAWhile() {
    long lossFree = NavigationClient.LOSS_FREE_RUN_MS;
    int stopped = WebViewLifecycle.LOSSES_BEFORE_WAITING - 1;
    Object[][] cases = {
      // what happens on the page before its renderer is lost, reloads of the fifty
      {"it finishes loading", (Consumer<WebView>) page -> navigation(page).onPageFinished(page, HOME),
        stopped},
      {"it runs a while", runs(lossFree - 1_000), stopped},
      {"it runs long enough", runs(lossFree), 50},
      {"the user taps a link on the site", navigates(WebRequests.tap(HOME + "/ranking")), 50},
      {"the user taps a link to another host", navigates(WebRequests.tap("https://news.example/")), 50},
      {"a script navigates", navigates(WebRequests.scripted(HOME + "/ranking")), stopped},
      {"a redirect of its own", navigates(WebRequests.redirect(HOME + "/ranking")), stopped},
    };
    for (Object[] row : cases) {
      @SuppressWarnings("unchecked")
      Consumer<WebView> between = (Consumer<WebView>) row[1];
      CoreDriver driver = new CoreDriver();
      driver.sendAll(startSequence);
      int reloads = 0;
      for (int i = 0; i < 50; i++) {
        WebView page = driver.webView(1);
        if (shadowOf(page).getLastLoadedUrl() != null) {
          between.accept(page);
        }
        reloads += loseAndCountReloads(driver, 1);
      }
      assertEquals((String) row[0], row[2], reloads);
    }
  }

  private static Consumer<WebView> runs(long millis) {
    return page -> shadowOf(Looper.getMainLooper()).idleFor(Duration.ofMillis(millis));
  }

  private static Consumer<WebView> navigates(WebResourceRequest request) {
    return page -> navigation(page).shouldOverrideUrlLoading(page, request);
  }

  @Test
  public void aRendererLostInTheBackgroundIsReloadedOnlyBackInTheForeground() {
    CoreDriver driver = new CoreDriver();
    driver.sendAll(startSequence);
    driver.core.hostPaused();
    CoreDriver.idleMainLooper();

    assertEquals(0, loseAndCountReloads(driver, 1));
    WebView waiting = driver.webView(1);
    driver.core.hostResumed();
    CoreDriver.idleMainLooper();

    assertSame(waiting, driver.webView(1));
    assertEquals(HOME, shadowOf(waiting).getLastLoadedUrl());
  }

  /** Loses the renderer of id 1 {@code times} in a row; returns how many replacements loaded a page. */
  private static int loseAndCountReloads(CoreDriver driver, int times) {
    int reloads = 0;
    for (int i = 0; i < times; i++) {
      lose(driver.webView(1), true);
      CoreDriver.idleMainLooper();
      if (shadowOf(driver.webView(1)).getLastLoadedUrl() != null) {
        reloads++;
      }
    }
    return reloads;
  }

  private WebViewContainer shownInALaidOutContainer(CoreDriver driver) {
    WebViewContainer container = new WebViewContainer(activity);
    ReactRoot.holding(activity, container, 320, 480);
    container.show(1, driver.core.webViews());
    CoreDriver.idleMainLooper();
    return container;
  }

  private static boolean lose(WebView webView, boolean crashed) {
    return navigation(webView).onRenderProcessGone(webView, new LostRenderer(crashed));
  }

  private static NavigationClient navigation(WebView webView) {
    return (NavigationClient) shadowOf(webView).getWebViewClient();
  }

  private static Map<String, Boolean> settings(WebView webView) {
    Map<String, Boolean> values = new HashMap<>();
    for (Map.Entry<String, Predicate<WebSettings>> getter : StartSequenceTest.GETTERS.entrySet()) {
      values.put(getter.getKey(), getter.getValue().test(webView.getSettings()));
    }
    return values;
  }
}
