package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.webkit.WebView;
import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/** Passkeys: every WebView of the site gets the app's web authentication, a new window's never does. */
@RunWith(RobolectricTestRunner.class)
public class WebAuthenticationTest {
  @Test
  public void theHomeWebViewAndTheOneThatReplacesItsLostRendererGetIt() {
    HomeWebView home = new HomeWebView();
    WebView first = home.webView;

    first.getWebViewClient().onRenderProcessGone(first, new LostRenderer(true));
    WebView replacement = home.driver.webView(1);

    assertNotSame(first, replacement);
    assertEquals(Arrays.asList(first, replacement), home.driver.webAuthentication.allowed);
  }

  @Test
  public void theEarlyStartsWebViewGetsItOnceAndKeepsItWhenAdopted() {
    EarlyRun run = new EarlyRun().started();
    CoreDriver runtime = run.runtime();
    runtime.sendAll(Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")));

    WebView adopted = runtime.webView(1);
    assertNotNull(adopted);
    assertEquals(Collections.singletonList(adopted), run.webAuthentication.allowed);
  }

  @Test
  public void aNewWindowsThrowawayDoesNotGetIt() {
    HomeWebView home = new HomeWebView();

    WebView window = home.openWindow(true);

    assertNotNull(window);
    assertEquals(Collections.singletonList(home.webView), home.driver.webAuthentication.allowed);
  }

  /** The WebView that fails to take the setting is made all the same, and its page loads. */
  @Test
  public void aSettingThatFailsCostsOnlyThePasskeys() {
    CoreDriver driver = new CoreDriver();
    driver.webAuthentication.failure =
        new UnsupportedOperationException("This method is not supported by the WebView");

    driver.sendAll(Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")));

    assertTrue(shadowOf(driver.webView(1)).getLastLoadedUrl().startsWith(HomeWebView.HOME));
  }
}
