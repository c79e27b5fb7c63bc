package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.net.ConnectivityManager;
import android.net.Network;
import android.net.http.SslCertificate;
import android.net.http.SslError;
import android.os.Looper;
import android.webkit.SslErrorHandler;
import android.webkit.WebResourceError;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import java.io.ByteArrayInputStream;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Collections;
import java.util.Set;
import java.util.function.Consumer;
import java.util.function.Supplier;
import org.junit.After;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;
import org.robolectric.shadows.ShadowConnectivityManager;
import org.robolectric.shadows.ShadowNetwork;

/** A main-frame page that failed for want of a network comes back by itself, and nothing else does. */
@RunWith(RobolectricTestRunner.class)
@Config(shadows = RefusingConnectivityShadow.class)
public class FailedPageTest {
  private static final String HOME = HomeWebView.HOME;
  private static final String RANKING = "https://tivorank.com/ranking";
  /** Where the home address's server sends it once the network is back. */
  private static final String LANDING = "https://tivorank.app/start";
  private static final long TEN_MINUTES_MS = 600_000;
  private static final WebResourceError NAME_NOT_RESOLVED =
      new LoadError(WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_NOT_RESOLVED");

  private int lastNetworkId = 100;

  @After
  public void acceptCallbacksAgain() {
    RefusingConnectivityShadow.registrationRefusal = null;
    RefusingConnectivityShadow.unregistrationRefusal = null;
  }

  @Test
  public void onlyAPageThatFailedForWantOfANetworkReloadsOnEachOccasion() {
    Object[][] failures = {
      // how the home page fails, whether it comes back
      {error(WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_NOT_RESOLVED"), true},
      {error(WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_NAME_RESOLUTION_FAILED"), true},
      {error(WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_INTERNET_DISCONNECTED"), true},
      {error(WebViewClient.ERROR_HOST_LOOKUP, "net::ERR_ADDRESS_UNREACHABLE"), true},
      {error(WebViewClient.ERROR_CONNECT, "net::ERR_CONNECTION_FAILED"), true},
      {error(WebViewClient.ERROR_CONNECT, "net::ERR_CONNECTION_RESET"), true},
      {error(WebViewClient.ERROR_CONNECT, "net::ERR_CONNECTION_REFUSED"), true},
      {error(WebViewClient.ERROR_CONNECT, "net::ERR_CONNECTION_ABORTED"), true},
      {error(WebViewClient.ERROR_TIMEOUT, "net::ERR_CONNECTION_TIMED_OUT"), true},
      {error(WebViewClient.ERROR_TIMEOUT, "net::ERR_TIMED_OUT"), true},
      {error(WebViewClient.ERROR_UNKNOWN, "net::ERR_NETWORK_CHANGED"), true},
      {error(WebViewClient.ERROR_IO, "net::ERR_NETWORK_IO_SUSPENDED"), true},
      {error(WebViewClient.ERROR_TIMEOUT, "The connection timed out"), true},
      {error(WebViewClient.ERROR_FAILED_SSL_HANDSHAKE, "net::ERR_SSL_PROTOCOL_ERROR"), false},
      {error(WebViewClient.ERROR_CONNECT, "net::ERR_BLOCKED_BY_ADMINISTRATOR"), false},
      {error(WebViewClient.ERROR_PROXY_AUTHENTICATION, "net::ERR_PROXY_CONNECTION_FAILED"), false},
      {error(WebViewClient.ERROR_UNSUPPORTED_SCHEME, "net::ERR_UNKNOWN_URL_SCHEME"), false},
      {error(WebViewClient.ERROR_UNKNOWN, "net::ERR_FAILED"), false},
      {error(WebViewClient.ERROR_IO, "Failed to read"), false},
      {named("a certificate error", Page::failCertificate), false},
      {named("an HTTP 500", Page::failWithServerError), false},
      {named("a frame's error", Page::failInFrame), false},
      {named("a page off the site", FailedPageTest::failOffTheSite), false},
    };
    for (Object[] row : failures) {
      @SuppressWarnings("unchecked")
      Consumer<Page> failure = (Consumer<Page>) row[0];
      int expected = (Boolean) row[1] ? 1 : 0;

      Page networkBack = new Page();
      networkGone();
      failure.accept(networkBack);
      waitMs(TEN_MINUTES_MS);
      assertEquals(failure + ", no network yet", 0, networkBack.reloads());
      networkBack();
      assertEquals(failure + ", network back", expected, networkBack.reloads());
      networkBack.runtimeGone();

      Page foreground = new Page();
      failure.accept(foreground);
      foreground.leaveAndReturn();
      assertEquals(failure + ", back in the foreground", expected, foreground.reloads());
      foreground.runtimeGone();

      Page delays = new Page();
      networkPresent();
      failure.accept(delays);
      waitMs(FailedPage.FIRST_DELAY_MS - 1);
      assertEquals(failure + ", before the first delay", 0, delays.reloads());
      waitMs(1);
      assertEquals(failure + ", after the first delay", expected, delays.reloads());
      delays.runtimeGone();

      assertEquals(failure + ", callbacks left", Collections.emptySet(), callbacks());
    }
  }

  @Test
  public void theDelaysDoubleFromASecondToAMinuteWhileTheReloadsFail() {
    Page page = new Page();
    page.fail(HOME, NAME_NOT_RESOLVED);
    long[] delaysMs = {1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000, 60_000};
    for (int i = 0; i < delaysMs.length; i++) {
      waitMs(delaysMs[i] - 1);
      assertEquals("just before delay " + i, i, page.reloads());
      waitMs(1);
      assertEquals("after delay " + i, i + 1, page.reloads());
      page.fail(HOME, NAME_NOT_RESOLVED);
    }
  }

  @Test
  public void theErrorPageItselfStopsNothingButTheFirstSuccessOrNavigationStopsTheReloads() {
    Object[][] stops = {
      // what happens, whether the network is let go of at once rather than at the next occasion
      {named("the reload loads", page -> page.load(HOME, true)), true},
      {named("the app loads an address", page -> page.appLoads(RANKING)), true},
      {named("a link from another app opens", page -> page.opensLink(RANKING)), true},
      {
        named("another page starts", page -> page.client().onPageStarted(page.webView, RANKING, null)),
        true
      },
      {
        named(
            "another page commits",
            page -> page.client().doUpdateVisitedHistory(page.webView, RANKING, false)),
        true
      },
      {named("the page fails otherwise", Page::failCertificateHandshake), true},
      {named("the renderer is lost", Page::loseRenderer), true},
      {named("the runtime goes", Page::runtimeGone), true},
      {
        named(
            "the WebView shows another page unreported",
            page -> shadowOf(page.webView).pushEntryToHistory(RANKING)),
        false
      },
    };
    for (Object[] row : stops) {
      @SuppressWarnings("unchecked")
      Consumer<Page> stop = (Consumer<Page>) row[0];
      String name = stop.toString();
      Page page = new Page();
      page.fail(HOME, NAME_NOT_RESOLVED);
      waitMs(FailedPage.FIRST_DELAY_MS);
      assertEquals(name + ", first reload", 1, page.reloads());
      page.fail(HOME, NAME_NOT_RESOLVED);

      stop.accept(page);
      if ((Boolean) row[1]) {
        assertEquals(name + ", callbacks left at once", Collections.emptySet(), callbacks());
      }
      waitMs(TEN_MINUTES_MS);
      networkBack();
      page.leaveAndReturn();

      assertEquals(name, 1, page.reloads());
      WebView current = page.home.driver.webView(1);
      if (current != null && current != page.webView) {
        assertEquals(name + ", the replacement", 0, shadowOf(current).getReloadInvocations());
      }
      assertEquals(name + ", callbacks left", Collections.emptySet(), callbacks());
      page.runtimeGone();
    }
  }

  @Test
  public void nothingReloadsInTheBackgroundAndTheReturnReloadsOnce() {
    Page page = new Page();
    networkGone();
    page.fail(RANKING, NAME_NOT_RESOLVED);
    page.home.driver.core.hostPaused();
    CoreDriver.idleMainLooper();

    networkBack();
    waitMs(TEN_MINUTES_MS);
    networkBack();
    assertEquals("in the background", 0, page.reloads());

    page.home.driver.core.hostResumed();
    CoreDriver.idleMainLooper();
    assertEquals("back in the foreground", 1, page.reloads());
    assertEquals(RANKING, page.webView.getUrl());
  }

  @Test
  public void aNetworkLostStopsTheDelaysUntilOneIsBack() {
    Page page = new Page();
    page.fail(HOME, NAME_NOT_RESOLVED);
    networkLost(currentNetwork());
    waitMs(TEN_MINUTES_MS);
    assertEquals("no network", 0, page.reloads());

    networkBack();
    assertEquals("network back", 1, page.reloads());
  }

  @Test
  public void aRefusedCallbackLeavesThePageUntilTheAppReturnsAndNothingThrows() {
    RuntimeException[] refusals = {
      new SecurityException("Package android does not belong to 10123"),
      new RuntimeException("Too many NetworkRequests filed"),
    };
    for (RuntimeException refusal : refusals) {
      RefusingConnectivityShadow.registrationRefusal = refusal;
      Page page = new Page();
      page.fail(HOME, NAME_NOT_RESOLVED);
      waitMs(TEN_MINUTES_MS);

      assertEquals(refusal.toString(), 0, page.reloads());
      assertEquals(refusal.toString(), HOME, page.home.lastLoaded());
      page.leaveAndReturn();
      assertEquals(refusal + ", back in the foreground", 1, page.reloads());
    }
  }

  @Test
  public void aCallbackTheSystemNoLongerKnowsIsLetGoOfWithoutThrowing() {
    RefusingConnectivityShadow.unregistrationRefusal =
        new IllegalArgumentException("NetworkCallback was not registered");
    Page loaded = new Page();
    loaded.fail(HOME, NAME_NOT_RESOLVED);
    loaded.load(HOME, true);

    Page gone = new Page();
    gone.fail(HOME, NAME_NOT_RESOLVED);
    gone.runtimeGone();

    RefusingConnectivityShadow.unregistrationRefusal = null;
    networkBack();
    waitMs(TEN_MINUTES_MS);
    assertEquals(0, loaded.reloads() + gone.reloads());
  }

  /**
   * Opening the app without a network: the reload that brings the home page back is still the app's
   * own load, so where the home address's server now sends it to another host, the WebView follows
   * and that host joins the site, as it would have for the first load. A reload of any other page
   * that failed stays the page's own. Either way, whichever the WebView reports first of the failure
   * and the commit of its error page, and whether it offers the redirect or only starts its page.
   */
  @Test
  public void theReloadOfTheAppsOwnLoadIsTheAppsOwnLoadAgainAndAnyOtherPagesIsThePagesOwn() {
    Object[][] failedPages = {
      // the page that fails, how the WebView came to load it, whether its reload is the app's own load
      {"the app's own load", (Supplier<Page>) Page::new, true},
      {"a tapped link to the home page", (Supplier<Page>) FailedPageTest::tappedHome, false},
      {"a restored saved page", (Supplier<Page>) Page::restoredAtHome, false},
    };
    for (Object[] row : failedPages) {
      @SuppressWarnings("unchecked")
      Supplier<Page> pages = (Supplier<Page>) row[1];
      boolean appLoad = (Boolean) row[2];
      for (boolean errorFirst : new boolean[] {true, false}) {
        for (boolean offered : new boolean[] {true, false}) {
          String label =
              row[0]
                  + (errorFirst ? ", error first" : ", error page first")
                  + (offered ? ", redirect offered" : ", redirect only started");
          Page page = pages.get();
          networkGone();
          page.fail(HOME, NAME_NOT_RESOLVED, errorFirst);
          networkBack();
          // The network is not usable yet: the first reload fails too, and the next one comes.
          page.fail(HOME, NAME_NOT_RESOLVED, errorFirst);
          networkBack();
          assertEquals(label + ", reloads", 2, page.reloads());

          page.client().onPageStarted(page.webView, HOME, null);
          if (offered) {
            assertEquals(label, !appLoad, page.home.navigate(WebRequests.redirect(LANDING)));
          } else {
            page.client().onPageStarted(page.webView, LANDING, null);
          }
          assertEquals(
              label + ": a script's navigation to the landing page's host",
              !appLoad,
              page.home.navigate(WebRequests.scripted("https://tivorank.app/more")));
          page.home.assertNothingStarted(label);
          page.runtimeGone();
        }
      }
    }
  }

  /** The early start's WebView, discarded when the TypeScript half asks for another page. */
  @Test
  public void aWebViewThatIsGoneIsNotReloaded() {
    CoreDriver runtime = new EarlyRun().started().runtime();
    WebView early = runtime.webView(1);
    networkGone();
    String address = early.getUrl();
    failOn(early, address, NAME_NOT_RESOLVED);

    runtime.sendAll(
        StartSequenceTest.withArg(
            Fixtures.maps(Fixtures.load("start_sequence.json").get("messages")),
            "WebView.loadUrl",
            "url",
            RANKING));
    assertTrue(shadowOf(early).wasDestroyCalled());
    assertEquals("callbacks left at once", Collections.emptySet(), callbacks());
    networkBack();
    runtime.core.hostPaused();
    runtime.core.hostResumed();
    CoreDriver.idleMainLooper();

    assertEquals(0, shadowOf(early).getReloadInvocations());
    assertEquals(Collections.emptySet(), callbacks());
  }

  /** The home WebView after the start sequence, driven the way the WebView drives its client. */
  private static final class Page {
    final HomeWebView home;
    final WebView webView;

    Page() {
      this(new HomeWebView());
    }

    private Page(HomeWebView home) {
      this.home = home;
      webView = home.webView;
    }

    /** In a new process that goes back to the home page saved by the one the system ended. */
    static Page restoredAtHome() {
      PendingPages savedPages = new PendingPages();
      savedPages.offer(SavedPagesTest.savedAfterVisiting(Collections.singletonList(HOME)));
      return new Page(new HomeWebView(savedPages));
    }

    NavigationClient client() {
      return (NavigationClient) home.client();
    }

    int reloads() {
      return shadowOf(webView).getReloadInvocations();
    }

    /** The main frame's load of {@code url} fails with {@code error}; the WebView shows its error page. */
    void fail(String url, WebResourceError error) {
      failOn(webView, url, error, true);
    }

    void fail(String url, WebResourceError error, boolean errorFirst) {
      failOn(webView, url, error, errorFirst);
    }

    void failCertificate() {
      client().onPageStarted(webView, HOME, null);
      SslError certificate = new SslError(SslError.SSL_UNTRUSTED, (SslCertificate) null, HOME);
      client().onReceivedSslError(webView, new SslErrorHandler() {}, certificate);
      showErrorPage(webView, HOME);
    }

    void failCertificateHandshake() {
      fail(HOME, new LoadError(WebViewClient.ERROR_FAILED_SSL_HANDSHAKE, "net::ERR_SSL_PROTOCOL_ERROR"));
    }

    void failWithServerError() {
      client().onPageStarted(webView, HOME, null);
      WebResourceResponse response =
          new WebResourceResponse(
              "text/html",
              "utf-8",
              500,
              "Internal Server Error",
              Collections.emptyMap(),
              new ByteArrayInputStream(new byte[0]));
      client().onReceivedHttpError(webView, WebRequests.mainFrame(HOME), response);
      showErrorPage(webView, HOME);
    }

    void failInFrame() {
      client().onPageStarted(webView, HOME, null);
      client()
          .onReceivedError(
              webView, WebRequests.inFrame("https://ads.example/frame", false), NAME_NOT_RESOLVED);
      showErrorPage(webView, HOME);
    }

    /** The main frame loads {@code url} without an error. */
    void load(String url, boolean isReload) {
      client().onPageStarted(webView, url, null);
      client().doUpdateVisitedHistory(webView, url, isReload);
      client().onPageFinished(webView, url);
    }

    void appLoads(String url) {
      RecordingReply reply =
          home.driver.send("WebView.loadUrl", "id", 1, "url", url, "headers", Collections.emptyMap());
      assertTrue(reply.toString(), reply.succeeded);
    }

    /** A site link that another app sent while the app runs, as the activity hands it over. */
    void opensLink(String link) {
      assertTrue(link, home.driver.core.openLink(link));
    }

    void loseRenderer() {
      client().onRenderProcessGone(webView, new LostRenderer(true));
      CoreDriver.idleMainLooper();
    }

    void leaveAndReturn() {
      home.driver.core.hostPaused();
      home.driver.core.hostResumed();
      CoreDriver.idleMainLooper();
    }

    void runtimeGone() {
      home.driver.core.invalidate();
      CoreDriver.idleMainLooper();
    }
  }

  /** The home page has loaded; a page of another host that starts in the WebView fails. */
  private static void failOffTheSite(Page page) {
    page.load(HOME, false);
    page.fail("https://news.example/", NAME_NOT_RESOLVED);
  }

  /** The home page has loaded, and the user taps a link to it. */
  private static Page tappedHome() {
    Page page = new Page();
    page.load(HOME, false);
    assertFalse(page.home.navigate(WebRequests.tap(HOME)));
    return page;
  }

  private static void failOn(WebView webView, String url, WebResourceError error) {
    failOn(webView, url, error, true);
  }

  /**
   * The main frame's load of {@code url} fails; the WebView reports the error before or after it
   * commits its error page, as WebView versions differ.
   */
  private static void failOn(
      WebView webView, String url, WebResourceError error, boolean errorFirst) {
    WebViewClient client = shadowOf(webView).getWebViewClient();
    client.onPageStarted(webView, url, null);
    if (errorFirst) {
      client.onReceivedError(webView, WebRequests.mainFrame(url), error);
      showErrorPage(webView, url);
    } else {
      commitErrorPage(webView, url);
      client.onReceivedError(webView, WebRequests.mainFrame(url), error);
      client.onPageFinished(webView, url);
    }
  }

  /** The WebView commits and finishes the page it shows for a failed load, at the failed address. */
  private static void showErrorPage(WebView webView, String url) {
    commitErrorPage(webView, url);
    shadowOf(webView).getWebViewClient().onPageFinished(webView, url);
  }

  private static void commitErrorPage(WebView webView, String url) {
    shadowOf(webView).pushEntryToHistory(url);
    shadowOf(webView).getWebViewClient().doUpdateVisitedHistory(webView, url, false);
  }

  private static Consumer<Page> error(int code, String description) {
    LoadError error = new LoadError(code, description);
    return named(error.toString(), page -> page.fail(HOME, error));
  }

  private static Consumer<Page> named(String name, Consumer<Page> failure) {
    return new Consumer<Page>() {
      @Override
      public void accept(Page page) {
        failure.accept(page);
      }

      @Override
      public String toString() {
        return name;
      }
    };
  }

  private static ShadowConnectivityManager connectivity() {
    return shadowOf(RuntimeEnvironment.getApplication().getSystemService(ConnectivityManager.class));
  }

  private static Set<ConnectivityManager.NetworkCallback> callbacks() {
    return connectivity().getNetworkCallbacks();
  }

  private static void networkGone() {
    connectivity().setDefaultNetworkActive(false);
  }

  private static void networkPresent() {
    connectivity().setDefaultNetworkActive(true);
  }

  /** A new default network becomes available to every callback. */
  private void networkBack() {
    Network network = ShadowNetwork.newInstance(++lastNetworkId);
    for (ConnectivityManager.NetworkCallback callback : new ArrayList<>(callbacks())) {
      callback.onAvailable(network);
    }
    CoreDriver.idleMainLooper();
  }

  private static Network currentNetwork() {
    return RuntimeEnvironment.getApplication()
        .getSystemService(ConnectivityManager.class)
        .getActiveNetwork();
  }

  private static void networkLost(Network network) {
    for (ConnectivityManager.NetworkCallback callback : new ArrayList<>(callbacks())) {
      callback.onLost(network);
    }
    CoreDriver.idleMainLooper();
  }

  private static void waitMs(long ms) {
    shadowOf(Looper.getMainLooper()).idleFor(Duration.ofMillis(ms));
  }
}
