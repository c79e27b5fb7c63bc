package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.os.Looper;
import android.webkit.WebView;
import java.time.Duration;
import java.util.Arrays;
import java.util.HashMap;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/** Where the home screen's WebView sends the addresses its page goes to. */
@RunWith(RobolectricTestRunner.class)
public class NavigationTest {
  private static final String ELSEWHERE = "https://news.example/story";

  private final HomeWebView home = new HomeWebView();

  @Test
  public void theSiteLoadsInTheWebViewAndOtherHostsOpenInTheBrowser() {
    String[] site = {
      "https://tivorank.com/ranking",
      "http://tivorank.com/",
      "HTTPS://tivorank.com/",
      "https://TIVORANK.COM/",
      "https://www.tivorank.com/",
      "https://Www.TivoRank.com/ranking",
      "https://a.b.tivorank.com/",
      "https://tivorank.com:8443/ranking",
      "https://user:secret@tivorank.com/",
    };
    for (String url : site) {
      assertFalse(url, home.navigate(WebRequests.tap(url)));
      home.assertNothingStarted(url);
    }

    String[] elsewhere = {
      "https://tivorank.com.example.net/",
      "https://example.net/tivorank.com",
      "https://tivorank.com@example.net/",
      "https://xtivorank.com/",
      "https://ivorank.com/",
      "https://tivorank.co/",
      "https://com/",
      "https://tivorank.com./",
      "https://example.net/?next=https://tivorank.com",
      "https://example.net/#tivorank.com",
      "http://192.0.2.1/",
    };
    for (String url : elsewhere) {
      assertTrue(url, home.navigate(WebRequests.tap(url)));
      home.assertHandedOver(url, url);
    }
    assertEquals(HomeWebView.HOME, shadowOf(home.webView).getLastLoadedUrl());
  }

  @Test
  public void theFirstAddressLoadedFixesTheSite() {
    home.driver.send(
        "WebView.loadUrl", "id", 1, "url", "https://other.example/", "headers", new HashMap<>());

    assertTrue(home.navigate(WebRequests.tap("https://other.example/")));
    home.assertHandedOver("after a later load", "https://other.example/");
    assertFalse(home.navigate(WebRequests.tap("https://www.tivorank.com/")));
  }

  @Test
  public void siteIsComparedWithoutRegardToCase() {
    CoreDriver driver = new CoreDriver();
    driver.send("WebView.create", "id", 1);
    driver.send("WebView.loadUrl", "id", 1, "url", "https://TivoRank.COM", "headers", new HashMap<>());
    WebView webView = driver.webView(1);

    assertFalse(
        shadowOf(webView)
            .getWebViewClient()
            .shouldOverrideUrlLoading(webView, WebRequests.tap("https://www.tivorank.com/")));
  }

  /** Form posts and steps back or forward are never offered to shouldOverrideUrlLoading. */
  @Test
  public void aPageThatStartsOnAnotherHostGivesWayToTheSitesPageItLeft() {
    home.client().doUpdateVisitedHistory(home.webView, "https://tivorank.com/account", false);
    String[] ownPages = {"https://www.tivorank.com/next", "about:blank", "data:text/html,<p>hi</p>"};
    for (String url : ownPages) {
      home.client().onPageStarted(home.webView, url, null);
      assertEquals(url, HomeWebView.HOME, shadowOf(home.webView).getLastLoadedUrl());
    }

    String[] elsewhere = {"https://evil.example/login", "HTTP://tivorank.com.example.net/"};
    for (String url : elsewhere) {
      home.client().doUpdateVisitedHistory(home.webView, url, false);
      home.client().onPageStarted(home.webView, url, null);
      assertEquals(url, "https://tivorank.com/account", shadowOf(home.webView).getLastLoadedUrl());
    }
    home.assertNothingStarted("pages started elsewhere");
  }

  @Test
  public void addressesTheWebViewLoadsItselfStayInIt() {
    String[] urls = {
      "about:blank", "data:text/html,<p>hi</p>", "blob:https://tivorank.com/1f2e", "javascript:void(0)",
      "file:///sdcard/Download/report.pdf", "content://media/external/images/1", "FILE:///sdcard/x.pdf",
    };
    for (String url : urls) {
      assertFalse(url, home.navigate(WebRequests.tap(url)));
    }
    home.assertNothingStarted("the WebView's own schemes");
  }

  @Test
  public void framesInsideThePageAreNeverTouched() {
    String[] urls = {
      ELSEWHERE, "tel:+15551234567", "intent://scan/#Intent;scheme=zxing;end", "file:///sdcard/x.pdf",
    };
    for (String url : urls) {
      for (boolean gesture : new boolean[] {true, false}) {
        assertFalse(url, home.navigate(WebRequests.inFrame(url, gesture)));
      }
    }
    home.assertNothingStarted("frames");
  }

  @Test
  public void otherSchemesGoToTheSystemAsPlainBrowsableViews() {
    String[][] cases = {
      {"tel:+15551234567", "tel:+15551234567"},
      {"mailto:help@tivorank.com", "mailto:help@tivorank.com"},
      {"geo:0,0?q=Tivorank", "geo:0,0?q=Tivorank"},
      {"intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end", "zxing://scan/"},
      {"intent://tivorank.com/ranking#Intent;scheme=https;end", "https://tivorank.com/ranking"},
    };
    for (String[] link : cases) {
      assertTrue(link[0], home.navigate(WebRequests.tap(link[0])));
      home.assertHandedOver(link[0], link[1]);
    }
  }

  @Test
  public void onlyATapHandsAnAddressToTheSystem() {
    String[][] cases = {
      {ELSEWHERE, ELSEWHERE},
      {"tel:+15551234567", "tel:+15551234567"},
      {"intent://scan/#Intent;scheme=zxing;end", "zxing://scan/"},
    };
    for (String[] link : cases) {
      assertTrue(link[0], home.navigate(WebRequests.scripted(link[0])));
      assertNull(link[0], home.openWindow(false));
      home.assertNothingStarted("without a tap: " + link[0]);

      assertTrue(link[0], home.navigate(WebRequests.tap(link[0])));
      home.assertHandedOver("tapped: " + link[0], link[1]);
      HomeWebView.goTo(home.openWindow(true), link[0], true);
      home.assertHandedOver("window opened with a tap: " + link[0], link[1]);
    }
  }

  /**
   * Steps of one main-frame navigation and what happens around it: "tap", "script", "redirect",
   * "tappedRedirect" and "frame" are navigations offered to the client, "commit" is the main frame
   * committing a page, "load" the app's WebView.loadUrl, "wait" the milliseconds that pass.
   */
  @Test
  public void aRedirectLeavesTheAppOnlyWithinATappedNavigation() {
    Object[][] chains = {
      {"tapped link redirected out", 1, "tap https://tivorank.com/go", "redirect " + ELSEWHERE},
      {"tapped link redirected out through the site", 1,
        "tap https://tivorank.com/go", "redirect https://www.tivorank.com/go", "redirect tel:+15551234567"},
      {"tapped link redirected out past a frame", 1,
        "tap https://tivorank.com/go", "frame https://ads.example/", "redirect " + ELSEWHERE},
      {"redirect with a gesture of its own", 1,
        "script https://tivorank.com/go", "tappedRedirect " + ELSEWHERE},
      {"scripted navigation redirected out", 0, "script https://tivorank.com/go", "redirect " + ELSEWHERE},
      {"home address redirected out", 0, "load https://tivorank.com", "redirect " + ELSEWHERE},
      {"tap spent by its first hand-off", 1,
        "tap https://tivorank.com/go", "redirect tel:+15551234567", "redirect " + ELSEWHERE},
      {"tap ended by the page it led to", 0,
        "tap https://tivorank.com/a", "commit https://tivorank.com/a", "redirect " + ELSEWHERE},
      {"tap ended by a load of the app's", 0,
        "tap https://tivorank.com/a", "load https://tivorank.com/b", "redirect " + ELSEWHERE},
      {"tap ended by a scripted navigation", 0,
        "tap https://tivorank.com/a", "script https://tivorank.com/b", "redirect " + ELSEWHERE},
      {"tapped link redirected out by a slow server", 1,
        "tap https://tivorank.com/go", "wait " + (NavigationClient.GESTURE_LIFETIME_MS - 1000),
        "redirect " + ELSEWHERE},
      {"tap that committed nothing, then a late redirect out", 0,
        "tap https://tivorank.com/report.pdf", "wait " + (NavigationClient.GESTURE_LIFETIME_MS + 1000),
        "redirect " + ELSEWHERE},
    };
    for (Object[] chain : chains) {
      HomeWebView fresh = new HomeWebView();
      for (Object step : Arrays.copyOfRange(chain, 2, chain.length)) {
        play(fresh, (String) step);
      }
      assertEquals((String) chain[0], chain[1], fresh.startedActivities().size());
    }
  }

  @Test
  public void linkThatNoAppTakesDoesNothing() {
    shadowOf(RuntimeEnvironment.getApplication()).checkActivities(true);

    assertTrue(home.navigate(WebRequests.tap("tel:+15551234567")));

    home.assertNothingStarted("no app");
    assertEquals(HomeWebView.HOME, shadowOf(home.webView).getLastLoadedUrl());
  }

  private static void play(HomeWebView page, String step) {
    String[] kindAndUrl = step.split(" ", 2);
    String url = kindAndUrl[1];
    switch (kindAndUrl[0]) {
      case "tap":
        page.navigate(WebRequests.tap(url));
        break;
      case "script":
        page.navigate(WebRequests.scripted(url));
        break;
      case "redirect":
        page.navigate(WebRequests.redirect(url));
        break;
      case "tappedRedirect":
        page.navigate(WebRequests.tappedRedirect(url));
        break;
      case "frame":
        page.navigate(WebRequests.inFrame(url, false));
        break;
      case "commit":
        page.client().doUpdateVisitedHistory(page.webView, url, false);
        break;
      case "wait":
        shadowOf(Looper.getMainLooper()).idleFor(Duration.ofMillis(Long.parseLong(url)));
        break;
      case "load":
        page.driver.send("WebView.loadUrl", "id", 1, "url", url, "headers", new HashMap<>());
        break;
      default:
        throw new AssertionError("No step " + step);
    }
  }
}
