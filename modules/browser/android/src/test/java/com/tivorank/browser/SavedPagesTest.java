package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.os.Bundle;
import android.webkit.WebBackForwardList;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;

/** The page the user was on comes back after the system ended the app's process in the background. */
@RunWith(RobolectricTestRunner.class)
public class SavedPagesTest {
  private static final List<String> VISITED =
      Arrays.asList(
          HomeWebView.HOME, "https://tivorank.com/ranking", "https://www.tivorank.com/ranking?week=12");

  @Test
  public void aNewProcessGoesBackToTheSavedPageWithItsHistoryInsteadOfTheHomeAddress() {
    Bundle saved = savedAfterVisiting(VISITED);

    WebView restored = startedFrom(saved);

    assertEquals(VISITED, history(restored.copyBackForwardList()));
    assertEquals(VISITED.get(2), restored.getUrl());
    assertEquals(
        "the saved page loads again, not the home address",
        VISITED.get(2),
        shadowOf(restored).getLastLoadedUrl());
  }

  @Test
  public void theEarlyStartGoesBackToTheSavedPageAndTheHomeScreenAdoptsIt() {
    PendingPages pages = new PendingPages();
    pages.offer(savedAfterVisiting(VISITED));
    CoreDriver runtime =
        new EarlyRun(() -> StartSequence.home(HomeWebView.HOME), pages).started().runtime();
    WebView restoredEarly = runtime.webView(1);

    runtime.sendAll(Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")));

    WebView restored = runtime.webView(1);
    assertSame("adopted", restoredEarly, restored);
    assertEquals(VISITED, history(restored.copyBackForwardList()));
    assertEquals(VISITED.get(2), shadowOf(restored).getLastLoadedUrl());
  }

  @Test
  public void nothingIsSavedForAPageOffTheSiteOrTooLargeToKeep() {
    StringBuilder huge = new StringBuilder("https://tivorank.com/search?q=");
    while (huge.length() <= SavedPages.MAX_BYTES) {
      huge.append("ranking");
    }
    List<List<String>> unsaved =
        Arrays.asList(
            Arrays.asList(HomeWebView.HOME, "https://evil.example/login"),
            Arrays.asList(HomeWebView.HOME, huge.toString()));
    for (List<String> visited : unsaved) {
      Bundle saved = savedAfterVisiting(visited);

      assertFalse(visited.toString(), saved.containsKey(SavedPages.KEY));
      assertEquals(HomeWebView.HOME, shadowOf(startedFrom(saved)).getLastLoadedUrl());
    }
  }

  @Test
  public void aSavedStateThatCannotBeReadLoadsTheHomeAddress() {
    Bundle notAPage = new Bundle();
    notAPage.putString("history", "not a back/forward list");
    Bundle pagesOfAnotherKind = new Bundle();
    pagesOfAnotherKind.putBundle("1", notAPage);
    Bundle brokenPages = new Bundle();
    brokenPages.putBundle(SavedPages.KEY, pagesOfAnotherKind);
    Bundle notPages = new Bundle();
    notPages.putString(SavedPages.KEY, "pages");

    for (Bundle saved : Arrays.asList(brokenPages, notPages)) {
      assertEquals(HomeWebView.HOME, shadowOf(startedFrom(saved)).getLastLoadedUrl());
    }
  }

  /** Only a process's first activity brings saved pages, and only the first load of the id takes them. */
  @Test
  public void aSavedPageIsTakenOnceByTheFirstLoadOfTheProcess() {
    Bundle saved = savedAfterVisiting(VISITED);
    PendingPages recreatedActivity = new PendingPages();
    recreatedActivity.offer(null);
    recreatedActivity.offer(saved);
    PendingPages firstActivity = new PendingPages();
    firstActivity.offer(saved);

    assertEquals(HomeWebView.HOME, shadowOf(startedFrom(recreatedActivity)).getLastLoadedUrl());
    assertEquals(VISITED.get(2), shadowOf(startedFrom(firstActivity)).getLastLoadedUrl());
    assertEquals(
        "a second runtime of the same process",
        HomeWebView.HOME,
        shadowOf(startedFrom(firstActivity)).getLastLoadedUrl());
  }

  @Test
  public void aLaterLoadOfTheSameWebViewLoadsItsAddress() {
    PendingPages pages = new PendingPages();
    pages.offer(savedAfterVisiting(VISITED));
    CoreDriver driver = started(pages);

    driver.send(
        "WebView.loadUrl", "id", 1, "url", "https://tivorank.com/help", "headers", new HashMap<>());

    assertEquals("https://tivorank.com/help", shadowOf(driver.webView(1)).getLastLoadedUrl());
  }

  /**
   * After the system ended the app on a site page whose server now redirects elsewhere, that host does
   * not join the site: only the home address's own load is the user's request.
   */
  @Test
  public void aRestoredPagesRedirectsAreThePagesOwn() {
    Bundle saved = savedAfterVisiting(VISITED);
    String elsewhere = "https://out.example/landing";
    // The WebView offers a redirect as a navigation to decide on, or only starts its page.
    for (boolean offered : new boolean[] {true, false}) {
      String label = offered ? "offered" : "only started";
      WebView restored = startedFrom(saved);
      WebViewClient client = shadowOf(restored).getWebViewClient();

      if (offered) {
        assertTrue(label, client.shouldOverrideUrlLoading(restored, WebRequests.redirect(elsewhere)));
      } else {
        client.onPageStarted(restored, elsewhere, null);
        assertEquals(label, HomeWebView.HOME, shadowOf(restored).getLastLoadedUrl());
      }

      assertTrue(
          label + ": a script's navigation to that host",
          client.shouldOverrideUrlLoading(restored, WebRequests.scripted("https://out.example/")));
    }
  }

  /** A page on a host that only the home address's redirect had joined is not the new process's site. */
  @Test
  public void aSavedPageOffTheSiteOfTheHomeAddressGivesWayToTheHomeAddress() {
    String landing = "https://tivorank.app/start";
    HomeWebView home = new HomeWebView();
    assertFalse(home.navigate(WebRequests.redirect(landing)));
    Bundle saved = savedFrom(home, Arrays.asList(HomeWebView.HOME, landing));
    assertTrue(saved.containsKey(SavedPages.KEY));

    WebView started = startedFrom(saved);

    assertEquals(HomeWebView.HOME, shadowOf(started).getLastLoadedUrl());
    WebViewClient client = shadowOf(started).getWebViewClient();
    assertFalse(
        "the home address's redirect joins again",
        client.shouldOverrideUrlLoading(started, WebRequests.redirect(landing)));
  }

  @Test
  public void eachWebViewsFirstLoadTakesItsOwnPage() {
    List<String> visitedIn4 = Arrays.asList(HomeWebView.HOME, "https://tivorank.com/help");
    HomeWebView home = new HomeWebView();
    home.driver.sendAll(secondWebView());
    pushAll(home.driver.webView(4), visitedIn4);
    Bundle saved = savedFrom(home, VISITED);
    PendingPages pages = new PendingPages();
    pages.offer(saved);

    CoreDriver driver = started(pages);
    driver.sendAll(secondWebView());

    assertEquals(VISITED.get(2), shadowOf(driver.webView(1)).getLastLoadedUrl());
    assertEquals(visitedIn4, history(driver.webView(4).copyBackForwardList()));
    assertEquals(visitedIn4.get(1), shadowOf(driver.webView(4)).getLastLoadedUrl());
  }

  /**
   * The early start's activity ends for good before the home screen adopts its WebView; the page comes
   * back at the real load of the home screen's messages, whichever runtime sends them.
   */
  @Test
  public void theSavedPageComesBackWhenTheEarlyStartsActivityEndsBeforeAdoption() {
    List<Map<String, Object>> messages =
        Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
    Bundle saved = savedAfterVisiting(VISITED);
    int[] messagesSentBefore = {0, 5};
    for (int sent : messagesSentBefore) {
      PendingPages pages = new PendingPages();
      pages.offer(saved);
      EarlyRun run = new EarlyRun(() -> StartSequence.home(HomeWebView.HOME), pages).started();
      CoreDriver runtime = sent == 0 ? null : run.runtime();
      if (runtime != null) {
        runtime.sendAll(messages.subList(0, sent));
      }

      run.activity.pause().stop().destroy();
      if (runtime == null) {
        runtime = run.runtime();
      }
      runtime.sendAll(messages.subList(sent, messages.size()));

      WebView restored = runtime.webView(1);
      assertEquals(sent + " sent", VISITED, history(restored.copyBackForwardList()));
      assertEquals(sent + " sent", VISITED.get(2), shadowOf(restored).getLastLoadedUrl());
    }
  }

  static Bundle savedAfterVisiting(List<String> visited) {
    return savedFrom(new HomeWebView(), visited);
  }

  private static Bundle savedFrom(HomeWebView home, List<String> visited) {
    pushAll(home.webView, visited);
    Bundle outState = new Bundle();
    home.driver.core.savePages(outState);
    return outState;
  }

  private static void pushAll(WebView webView, List<String> visited) {
    for (String url : visited) {
      shadowOf(webView).pushEntryToHistory(url);
    }
  }

  private static List<Map<String, Object>> secondWebView() {
    return Arrays.asList(
        CoreDriver.message("WebView.create", "id", 4),
        CoreDriver.message(
            "WebView.loadUrl", "id", 4, "url", HomeWebView.HOME, "headers", new HashMap<>()));
  }

  private static WebView startedFrom(Bundle savedInstanceState) {
    PendingPages pages = new PendingPages();
    pages.offer(savedInstanceState);
    return startedFrom(pages);
  }

  private static WebView startedFrom(PendingPages pages) {
    return started(pages).webView(1);
  }

  private static CoreDriver started(PendingPages pages) {
    CoreDriver driver =
        new CoreDriver(RuntimeEnvironment::getApplication, Collections.emptyList(), pages);
    driver.sendAll(Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")));
    assertTrue(driver.registry().containsKey(1));
    return driver;
  }

  private static List<String> history(WebBackForwardList list) {
    List<String> urls = new ArrayList<>();
    for (int i = 0; i < list.getSize(); i++) {
      urls.add(list.getItemAtIndex(i).getUrl());
    }
    return urls;
  }
}
