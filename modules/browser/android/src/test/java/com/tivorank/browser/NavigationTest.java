package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.app.Application;
import android.content.ComponentName;
import android.content.Intent;
import android.net.Uri;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.Collections;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowApplication;

/** Where the home screen's WebView sends the addresses its page goes to. */
@RunWith(RobolectricTestRunner.class)
public class NavigationTest {
  private static final String HOME = "https://tivorank.com";

  private final CoreDriver driver = new CoreDriver();
  private final ShadowApplication application = shadowOf(RuntimeEnvironment.getApplication());
  private WebView webView;
  private WebViewClient client;

  @Before
  public void setUp() {
    driver.sendAll(Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")));
    webView = driver.webView(1);
    client = shadowOf(webView).getWebViewClient();
  }

  @Test
  public void webAddressesLoadInTheWebViewItself() {
    for (String url : new String[] {"https://tivorank.com/ranking", "http://tivorank.com/", "HTTPS://tivorank.com/"}) {
      assertFalse(url, client.shouldOverrideUrlLoading(webView, WebRequests.tap(url)));
    }
    assertNull(application.getNextStartedActivity());
  }

  @Test
  public void addressesTheWebViewLoadsItselfStayInIt() {
    String[] urls = {
      "about:blank", "data:text/html,<p>hi</p>", "blob:https://tivorank.com/1f2e", "javascript:void(0)",
      "file:///sdcard/Download/report.pdf", "content://media/external/images/1",
    };
    for (String url : urls) {
      assertFalse(url, client.shouldOverrideUrlLoading(webView, WebRequests.tap(url)));
    }
    assertNull(application.getNextStartedActivity());
  }

  @Test
  public void framesInsideThePageNeverLeaveTheWebView() {
    for (String url : new String[] {"tel:+15551234567", "intent://scan/#Intent;scheme=zxing;end"}) {
      assertFalse(url, client.shouldOverrideUrlLoading(webView, WebRequests.inFrame(url)));
    }
    assertNull(application.getNextStartedActivity());
  }

  @Test
  public void otherSchemesGoToTheSystemAsPlainBrowsableViews() {
    String[][] cases = {
      {"tel:+15551234567", "tel:+15551234567"},
      {"mailto:help@tivorank.com", "mailto:help@tivorank.com"},
      {"geo:0,0?q=Tivorank", "geo:0,0?q=Tivorank"},
      {"intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end", "zxing://scan/"},
    };
    for (String[] link : cases) {
      assertTrue(link[0], client.shouldOverrideUrlLoading(webView, WebRequests.tap(link[0])));

      Intent started = application.getNextStartedActivity();
      assertNotNull(link[0], started);
      assertBrowsableView(link[0], Uri.parse(link[1]), started);
    }
  }

  @Test
  public void intentAddressLosesWhatWouldPickOrEmpowerItsTarget() {
    Intent crafted = new Intent("android.intent.action.CALL", Uri.parse("zxing://scan/"));
    crafted.setComponent(new ComponentName("com.example.scanner", "com.example.scanner.Internal"));
    crafted.setSelector(new Intent(Intent.ACTION_MAIN).setPackage("com.example.other"));
    crafted.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_GRANT_WRITE_URI_PERMISSION);
    String address = crafted.toUri(Intent.URI_INTENT_SCHEME);

    client.shouldOverrideUrlLoading(webView, WebRequests.tap(address));

    Intent started = application.getNextStartedActivity();
    assertBrowsableView(address, Uri.parse("zxing://scan/"), started);
  }

  @Test
  public void linkThatNoAppTakesDoesNothing() {
    application.checkActivities(true);

    assertTrue(client.shouldOverrideUrlLoading(webView, WebRequests.tap("tel:+15551234567")));

    assertNull(application.getNextStartedActivity());
    assertEquals(HOME, shadowOf(webView).getLastLoadedUrl());
  }

  @Test
  public void newWindowOpensItsAddressOutsideAndLeavesThePageAsItWas() {
    for (boolean asNavigation : new boolean[] {true, false}) {
      WebView window = openNewWindow();

      goTo(window, "https://news.example/story", asNavigation);

      assertBrowsableView(
          "window " + (asNavigation ? "navigating" : "starting"),
          Uri.parse("https://news.example/story"),
          application.getNextStartedActivity());
      assertEquals(HOME, shadowOf(webView).getLastLoadedUrl());
      CoreDriver.idleMainLooper();
      assertTrue(shadowOf(window).wasDestroyCalled());
    }
  }

  @Test
  public void newWindowOpensOnlyItsFirstAddress() {
    WebView window = openNewWindow();
    goTo(window, "https://news.example/story", true);
    application.getNextStartedActivity();

    goTo(window, "https://news.example/other", false);

    assertNull(application.getNextStartedActivity());
  }

  @Test
  public void newWindowWaitsPastItsBlankPageForItsAddress() {
    WebView window = openNewWindow();

    goTo(window, "about:blank", false);
    assertNull(application.getNextStartedActivity());
    goTo(window, "https://news.example/story", false);

    assertEquals(Uri.parse("https://news.example/story"), application.getNextStartedActivity().getData());
  }

  private WebView openNewWindow() {
    WebView.WebViewTransport transport = webView.new WebViewTransport();
    Message resultMsg = Message.obtain(new Handler(Looper.getMainLooper()), 0, transport);

    assertTrue(driver.chromeClient(3).onCreateWindow(webView, false, true, resultMsg));
    CoreDriver.idleMainLooper();
    assertNotNull(transport.getWebView());
    return transport.getWebView();
  }

  private static void goTo(WebView window, String url, boolean asNavigation) {
    WebViewClient windowClient = shadowOf(window).getWebViewClient();
    if (asNavigation) {
      assertTrue(windowClient.shouldOverrideUrlLoading(window, WebRequests.tap(url)));
    } else {
      windowClient.onPageStarted(window, url, null);
    }
  }

  private static void assertBrowsableView(String link, Uri data, Intent started) {
    assertEquals(link, Intent.ACTION_VIEW, started.getAction());
    assertEquals(link, data, started.getData());
    assertEquals(link, Collections.singleton(Intent.CATEGORY_BROWSABLE), started.getCategories());
    assertNull(link, started.getComponent());
    assertNull(link, started.getSelector());
    assertEquals(link, Intent.FLAG_ACTIVITY_NEW_TASK, started.getFlags());
  }
}
