package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Activity;
import android.webkit.WebView;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.Robolectric;
import org.robolectric.RobolectricTestRunner;

/** When the React Native runtime goes away, the WebViews it made go with it. */
@RunWith(RobolectricTestRunner.class)
public class RuntimeGoneTest {
  private final Activity activity = Robolectric.buildActivity(Activity.class).setup().get();
  private final HomeWebView home = new HomeWebView();
  private final CoreDriver driver = home.driver;

  @Test
  public void invalidateFromAnyThreadDestroysEveryWebViewOnTheMainThreadAndReleasesEveryId()
      throws InterruptedException {
    driver.send("WebView.create", "id", 4);
    List<WebView> webViews = Arrays.asList(driver.webView(1), driver.webView(4));
    WebViewContainer shown = new WebViewContainer(activity);
    shown.show(1, driver.core.webViews());
    WebViewContainer waiting = new WebViewContainer(activity);
    waiting.show(5, driver.core.webViews());
    WebView window = home.openWindow(true);

    Thread nativeModules = new Thread(driver.core::invalidate);
    nativeModules.start();
    nativeModules.join();
    for (WebView webView : webViews) {
      assertFalse("destroyed off the main thread", shadowOf(webView).wasDestroyCalled());
    }
    CoreDriver.idleMainLooper();

    for (WebView webView : webViews) {
      assertTrue(shadowOf(webView).wasDestroyCalled());
      assertNull(webView.getParent());
    }
    assertTrue("the page's throwaway window", shadowOf(window).wasDestroyCalled());
    assertEquals(0, shown.getChildCount());
    assertEquals(Collections.emptyMap(), driver.registry());
    driver.send("WebView.create", "id", 5);
    assertEquals("a view waiting on the old runtime", 0, waiting.getChildCount());
  }

  @Test
  public void operationsSentAfterInvalidateAreRefusedAndCreateNothing() {
    driver.core.invalidate();
    List<RecordingReply> replies =
        Arrays.asList(
            driver.send("WebView.create", "id", 7),
            driver.send("WebView.loadUrl", "id", 7, "url", HomeWebView.HOME, "headers", new HashMap<>()),
            driver.send("WebView.loadUrl", "id", 1, "url", HomeWebView.HOME, "headers", new HashMap<>()));

    for (RecordingReply reply : replies) {
      assertEquals(1, reply.settlements);
      assertEquals(BrowserError.INVALIDATED, reply.code);
    }
    assertEquals(Collections.emptyMap(), driver.registry());
  }

  /** The system may end the process at any time once the app is in the background or its runtime gone. */
  @Test
  public void cookiesReachTheDiskWhenTheAppLeavesTheForegroundAndWhenItsRuntimeGoes() {
    driver.core.hostResumed();
    CoreDriver.idleMainLooper();
    assertEquals(0, driver.cookieFlushes);

    driver.core.hostPaused();
    CoreDriver.idleMainLooper();
    assertEquals(1, driver.cookieFlushes);

    driver.core.invalidate();
    CoreDriver.idleMainLooper();
    assertEquals(2, driver.cookieFlushes);
  }
}
