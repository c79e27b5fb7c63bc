package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Looper;
import android.webkit.WebView;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowSystemClock;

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
    String[] ownPages = {
      "https://www.tivorank.com/next", "about:blank", "blob:https://www.tivorank.com/1f2e",
    };
    for (String url : ownPages) {
      HomeWebView page = new HomeWebView();
      page.client().doUpdateVisitedHistory(page.webView, "https://tivorank.com/account", false);
      page.client().onPageStarted(page.webView, url, null);
      assertEquals(url, HomeWebView.HOME, shadowOf(page.webView).getLastLoadedUrl());
    }

    String[] elsewhere = {
      "https://evil.example/login",
      "HTTP://tivorank.com.example.net/",
      "blob:https://evil.example/1f2e",
      "blob:null/1f2e",
      "data:text/html,<p>Sign in to Tivorank</p>",
    };
    for (String url : elsewhere) {
      HomeWebView page = new HomeWebView();
      page.client().doUpdateVisitedHistory(page.webView, "https://tivorank.com/account", false);
      page.client().doUpdateVisitedHistory(page.webView, url, false);
      page.client().onPageStarted(page.webView, url, null);
      assertEquals(url, "https://tivorank.com/account", shadowOf(page.webView).getLastLoadedUrl());
      page.assertNothingStarted(url);
    }
  }

  /**
   * A site page that posts a form to another host each time it loads (a hand-off the build did not list
   * among its in-app hosts) is gone back to once, then the page before it, then nothing more loads, so
   * that the user stays on a page of the site instead of a reload loop. The home page, which the WebView
   * commits as https://tivorank.com/, is the home address https://tivorank.com: one page, gone back to
   * once, even where it posts away too.
   */
  @Test
  public void aPageThatPostsAwayAsItLoadsIsGoneBackToAtMostOnceUntilTheNextTap() {
    String checkout = "https://tivorank.com/checkout";
    String ranking = "https://tivorank.com/ranking";
    String homePage = HomeWebView.HOME + "/";
    Object[][] cases = {
      // page committed before the checkout, whether the home page posts away too, pages gone back to
      {ranking, false, Arrays.asList(checkout, ranking)},
      {null, false, Arrays.asList(checkout, HomeWebView.HOME)},
      {null, true, Arrays.asList(checkout, HomeWebView.HOME)},
      {homePage, true, Arrays.asList(checkout, homePage)},
    };
    for (Object[] row : cases) {
      String before = (String) row[0];
      Set<String> postingAway = new HashSet<>(Collections.singleton(checkout));
      if ((Boolean) row[1]) {
        postingAway.add(homePage);
      }
      HomeWebView page = new HomeWebView();
      if (before != null) {
        tapAndCommit(page, before);
      }
      tapAndCommit(page, checkout);

      List<String> goneBackTo = postAwayAsTheyLoad(page, checkout, postingAway, 50);

      String label = "after " + before + ", posting away: " + postingAway;
      assertEquals(label, row[2], goneBackTo);
      page.assertNothingStarted(label);

      tapAndCommit(page, checkout);
      assertEquals(
          label + ", tapped again",
          Collections.singletonList(checkout),
          postAwayAsTheyLoad(page, checkout, postingAway, 1));
    }
  }

  @Test
  public void addressesTheWebViewLoadsItselfStayInIt() {
    String[] urls = {
      "about:blank", "blob:https://tivorank.com/1f2e", "blob:https://www.tivorank.com/1f2e",
      "javascript:void(0)", "file:///sdcard/Download/report.pdf", "content://media/external/images/1",
      "FILE:///sdcard/x.pdf",
    };
    for (String url : urls) {
      assertFalse(url, home.navigate(WebRequests.tap(url)));
    }
    home.assertNothingStarted("the WebView's own schemes");
  }

  /** A blob: address is its origin's; a data: page in the main frame is no one's. */
  @Test
  public void foreignBlobAndDataPagesAreCancelledAndNothingIsHandedOver() {
    String[] urls = {
      "blob:https://evil.example/1f2e", "BLOB:https://tivorank.com.example.net/1f2e", "blob:null/1f2e",
      "data:text/html,<p>Sign in to Tivorank</p>", "DATA:text/html;base64,PHA+aGk8L3A+",
    };
    for (String url : urls) {
      assertTrue(url, home.navigate(WebRequests.tap(url)));
      assertTrue(url, home.navigate(WebRequests.scripted(url)));
      assertFalse(url, home.navigate(WebRequests.inFrame(url, false)));
    }
    home.assertNothingStarted("foreign blob: and data: pages");
  }

  @Test
  public void inAppHostsAndTheirSubdomainsStayInTheWebView() {
    HomeWebView page = new HomeWebView(Arrays.asList("login.example-id.com", "pay.example"));
    String[] inApp = {
      "https://login.example-id.com/authorize?client=tivorank",
      "https://EU.Login.Example-ID.com/",
      "https://pay.example/checkout",
    };
    for (String url : inApp) {
      assertFalse(url, page.navigate(WebRequests.tap(url)));
      assertFalse(url, page.navigate(WebRequests.redirect(url)));
      page.client().onPageStarted(page.webView, url, null);
      assertEquals(url, HomeWebView.HOME, page.lastLoaded());
    }
    String[] elsewhere = {"https://example-id.com/", "https://login.example-id.com.evil.example/"};
    for (String url : elsewhere) {
      assertTrue(url, page.navigate(WebRequests.tap(url)));
      page.assertHandedOver(url, url);
    }
  }

  /** Opening the app is the user's request: where the home address redirects, the WebView follows. */
  @Test
  public void theHomeAddressFollowsItsRedirectsAndTheirHostJoinsTheSite() {
    String landing = "https://www.tivorank.eu/start";

    assertFalse(home.navigate(WebRequests.redirect("https://sso.tivorank.eu/?next=home")));
    assertFalse(home.navigate(WebRequests.redirect(landing)));
    assertTrue(home.navigate(WebRequests.redirect("tel:+15551234567")));
    home.client().onPageStarted(home.webView, landing, null);
    home.client().doUpdateVisitedHistory(home.webView, landing, false);

    assertEquals(HomeWebView.HOME, home.lastLoaded());
    home.assertNothingStarted("the home address's redirects");
    assertFalse(home.navigate(WebRequests.tap("https://www.tivorank.eu/ranking")));
    String later = "https://elsewhere.example/";
    assertTrue("a redirect after the home page committed", home.navigate(WebRequests.redirect(later)));
    assertTrue(home.navigate(WebRequests.scripted("https://another.example/")));
    assertTrue(home.navigate(WebRequests.redirect("https://another.example/2")));
  }

  /** A redirect that the WebView never offered still starts its page: it is followed all the same. */
  @Test
  public void theHomeAddressFollowsARedirectThatOnlyStartsAPage() {
    String landing = "https://www.tivorank.eu/start";

    home.client().onPageStarted(home.webView, landing, null);
    home.client().doUpdateVisitedHistory(home.webView, landing, false);

    assertEquals(HomeWebView.HOME, home.lastLoaded());
    assertFalse(home.navigate(WebRequests.tap("https://www.tivorank.eu/ranking")));
  }

  @Test
  public void framesInsideThePageAreNeverTouched() {
    String[] urls = {
      ELSEWHERE, "tel:+15551234567", "intent://scan/#Intent;scheme=zxing;end", "file:///sdcard/x.pdf",
      "blob:https://evil.example/1f2e", "data:text/html,<p>hi</p>",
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
   * committing a page, "load" the app's WebView.loadUrl, "wait" the milliseconds that pass, "sleep" the
   * milliseconds the phone spends in deep sleep.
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
      {"tap that committed nothing, then the phone slept, then a redirect out", 0,
        "tap https://tivorank.com/report.pdf", "sleep " + (NavigationClient.GESTURE_LIFETIME_MS + 1000),
        "redirect intent://scan/#Intent;scheme=zxing;end"},
      {"tapped link whose page starts off-site, then a redirect out", 0,
        "tap https://tivorank.com/go", "start https://evil.example/landing", "redirect " + ELSEWHERE},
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

  /** The user taps a link to {@code url} on the site, and its page commits. */
  @Test
  public void linkThatTheSystemRefusesToStartDoesNothing() {
    Context refusing =
        new ContextWrapper(RuntimeEnvironment.getApplication()) {
          @Override
          public void startActivity(Intent intent) {
            throw new SecurityException("Permission Denial: starting " + intent);
          }
        };

    new ExternalLinks()
        .open(refusing, "intent://scan/#Intent;scheme=zxing;end", ExternalLinks.NO_FALLBACK);

    home.assertNothingStarted("refused");
  }

  private static void tapAndCommit(HomeWebView page, String url) {
    assertFalse(url, page.navigate(WebRequests.tap(url)));
    page.client().doUpdateVisitedHistory(page.webView, url, false);
  }

  /**
   * Plays up to {@code rounds} loads of the page the WebView was last told to load, from {@code first}
   * on. The WebView commits the home address as its home page; the pages in {@code postingAway} post a
   * form to another host as they load, the others stay. Returns the addresses the WebView was told to
   * go back to, in order.
   */
  private static List<String> postAwayAsTheyLoad(
      HomeWebView page, String first, Set<String> postingAway, int rounds) {
    List<String> goneBackTo = new ArrayList<>();
    String loading = first;
    for (int round = 0; round < rounds && loading != null; round++) {
      String committed = loading.equals(HomeWebView.HOME) ? HomeWebView.HOME + "/" : loading;
      page.client().doUpdateVisitedHistory(page.webView, committed, false);
      if (!postingAway.contains(committed)) {
        break;
      }
      page.webView.loadUrl("about:blank#round" + round);
      page.client().onPageStarted(page.webView, "https://payments.example/session", null);
      loading = page.lastLoaded().startsWith("about:") ? null : page.lastLoaded();
      if (loading != null) {
        goneBackTo.add(loading);
      }
    }
    return goneBackTo;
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
      case "start":
        page.client().onPageStarted(page.webView, url, null);
        break;
      case "wait":
        shadowOf(Looper.getMainLooper()).idleFor(Duration.ofMillis(Long.parseLong(url)));
        break;
      case "sleep":
        ShadowSystemClock.simulateDeepSleep(Duration.ofMillis(Long.parseLong(url)));
        break;
      case "load":
        page.driver.send("WebView.loadUrl", "id", 1, "url", url, "headers", new HashMap<>());
        break;
      default:
        throw new AssertionError("No step " + step);
    }
  }
}
