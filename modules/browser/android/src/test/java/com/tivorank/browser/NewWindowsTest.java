package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebChromeClient;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.shadows.ShadowSystemClock;

/** The throwaway WebViews that stand in for the windows a page opens. */
@RunWith(RobolectricTestRunner.class)
public class NewWindowsTest {
  private static final String STORY = "https://news.example/story";

  private final HomeWebView home = new HomeWebView();

  @Test
  public void windowOpensItsAddressOutsideAndLeavesThePageAsItWas() {
    for (boolean asNavigation : new boolean[] {true, false}) {
      WebView window = home.openWindow(true);

      HomeWebView.goTo(window, STORY, asNavigation);

      home.assertHandedOver(asNavigation ? "navigating" : "starting", STORY);
      assertEquals(HomeWebView.HOME, shadowOf(home.webView).getLastLoadedUrl());
      CoreDriver.idleMainLooper();
      assertTrue(shadowOf(window).wasDestroyCalled());
    }
  }

  @Test
  public void windowOpensOnlyItsFirstAddress() {
    WebView window = home.openWindow(true);
    HomeWebView.goTo(window, STORY, true);
    home.startedActivities();

    HomeWebView.goTo(window, "https://news.example/other", false);

    home.assertNothingStarted("second address");
  }

  /**
   * A window the page keeps open cannot hand over an address later, without the tap that opened it, nor
   * once the phone has slept, when the main thread's clock stood still.
   */
  @Test
  public void windowThatThePageKeepsHandsNothingOverAfterTheTapsLifetime() {
    String[] late = {"intent://scan/#Intent;scheme=zxing;end", "market://details?id=com.example", STORY};
    Duration past = Duration.ofMillis(NavigationClient.GESTURE_LIFETIME_MS + 50_000);
    for (String url : late) {
      for (boolean asleep : new boolean[] {false, true}) {
        for (boolean asNavigation : new boolean[] {true, false}) {
          String label = (asleep ? "slept" : "awake") + ", kept window, then " + url;
          WebView window = home.openWindow(true);
          HomeWebView.goTo(window, "about:blank", false);

          if (asleep) {
            ShadowSystemClock.simulateDeepSleep(past);
          } else {
            shadowOf(Looper.getMainLooper()).idleFor(past);
          }

          HomeWebView.goTo(window, url, asNavigation);
          CoreDriver.idleMainLooper();
          home.assertNothingStarted(label);
          assertTrue(label, shadowOf(window).wasDestroyCalled());
        }
      }
    }
  }

  @Test
  public void windowWhoseFrameNavigatesIsDestroyedWithNothingHandedOver() {
    WebView window = home.openWindow(true);
    WebViewClient windowClient = shadowOf(window).getWebViewClient();

    assertTrue(
        windowClient.shouldOverrideUrlLoading(
            window, WebRequests.inFrame("intent://scan/#Intent;scheme=zxing;end", false)));
    CoreDriver.idleMainLooper();
    HomeWebView.goTo(window, STORY, true);

    assertTrue(shadowOf(window).wasDestroyCalled());
    home.assertNothingStarted("a frame written into the window");
  }

  @Test
  public void windowWaitsPastItsBlankPageForItsAddress() {
    WebView window = home.openWindow(true);

    HomeWebView.goTo(window, "about:blank", false);
    HomeWebView.goTo(window, "ABOUT:blank", true);
    home.assertNothingStarted("blank page");
    CoreDriver.idleMainLooper();
    assertFalse(shadowOf(window).wasDestroyCalled());
    HomeWebView.goTo(window, STORY, false);

    home.assertHandedOver("after the blank page", STORY);
  }

  @Test
  public void aThousandWindowsThatNeverNavigateLeaveOneAlive() {
    List<WebView> windows = new ArrayList<>();
    for (int i = 0; i < 1000; i++) {
      windows.add(home.openWindow(true));
    }
    CoreDriver.idleMainLooper();

    List<WebView> alive = new ArrayList<>();
    for (WebView window : windows) {
      if (!shadowOf(window).wasDestroyCalled()) {
        alive.add(window);
      }
    }
    assertEquals(Arrays.asList(windows.get(windows.size() - 1)), alive);
  }

  @Test
  public void windowThatThePageClosesIsDestroyedAndOpensNothing() {
    WebView window = home.openWindow(true);

    shadowOf(window).getWebChromeClient().onCloseWindow(window);
    CoreDriver.idleMainLooper();

    assertTrue(shadowOf(window).wasDestroyCalled());
    HomeWebView.goTo(window, STORY, false);
    home.assertNothingStarted("closed window");
  }

  @Test
  public void windowWhoseRendererIsGoneIsDestroyedAndTheAppGoesOn() {
    WebView window = home.openWindow(true);

    assertTrue(
        shadowOf(window).getWebViewClient().onRenderProcessGone(window, new LostRenderer(true)));

    assertTrue(shadowOf(window).wasDestroyCalled());
    assertFalse(shadowOf(home.openWindow(true)).wasDestroyCalled());
  }

  @Test
  public void destroyWindowDestroysTheCurrentThrowaway() {
    NewWindowOpener opener =
        new NewWindowOpener(new ExternalLinks(), new Handler(Looper.getMainLooper()));
    WebView first = open(opener);
    WebView second = open(opener);
    assertTrue(shadowOf(first).wasDestroyCalled());
    assertFalse(shadowOf(second).wasDestroyCalled());

    opener.destroyWindow();

    assertTrue(shadowOf(second).wasDestroyCalled());
    HomeWebView.goTo(second, STORY, true);
    home.assertNothingStarted("destroyed window");
  }

  @Test
  public void throwawayCancelsEveryDialogItsPageOpens() {
    WebChromeClient chrome = shadowOf(home.openWindow(true)).getWebChromeClient();
    PageRequests requests = new PageRequests();

    assertTrue(chrome.onJsAlert(null, STORY, "hi", requests.jsResult()));
    assertTrue(chrome.onJsConfirm(null, STORY, "sure?", requests.jsResult()));
    assertTrue(chrome.onJsPrompt(null, STORY, "name?", "", requests.jsPromptResult()));
    assertTrue(chrome.onJsBeforeUnload(null, STORY, "leave?", requests.jsResult()));

    assertEquals(Arrays.asList("cancel()", "cancel()", "cancel()", "cancel()"), requests.calls);
  }

  private WebView open(NewWindowOpener opener) {
    WebView.WebViewTransport transport = home.webView.new WebViewTransport();
    Message resultMsg = Message.obtain(new Handler(Looper.getMainLooper()), 0, transport);

    assertTrue(opener.open(home.webView, resultMsg));
    CoreDriver.idleMainLooper();
    assertNotNull(transport.getWebView());
    return transport.getWebView();
  }
}
