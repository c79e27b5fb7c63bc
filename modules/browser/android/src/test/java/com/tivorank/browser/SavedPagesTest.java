package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.os.Bundle;
import android.webkit.WebBackForwardList;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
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

  private static Bundle savedAfterVisiting(List<String> visited) {
    HomeWebView home = new HomeWebView();
    for (String url : visited) {
      shadowOf(home.webView).pushEntryToHistory(url);
    }
    Bundle outState = new Bundle();
    home.driver.core.savePages(outState);
    return outState;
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
