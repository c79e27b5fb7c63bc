package com.tivorank.browser;

import static org.robolectric.Shadows.shadowOf;

import static com.tivorank.browser.Violation.check;

import android.content.Context;
import android.webkit.WebView;
import com.tivorank.browser.WatchedRequests.Watched;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;
import java.util.function.Supplier;

/**
 * One React Native runtime of a chaos run: its core, built by the start sequence, and what the
 * TypeScript half and the page know of it.
 */
final class ChaosRuntime {
  /** An object handed over in an event, waiting for the TypeScript half's answer. */
  static final class Waiting {
    final Watched request;
    final int id;
    /** The custom view's own id, released with its callback's; null for other objects. */
    final Integer viewId;

    Waiting(Watched request, int id, Integer viewId) {
      this.request = request;
      this.id = id;
      this.viewId = viewId;
    }

    @Override
    public String toString() {
      return request.type + " " + id;
    }
  }

  private static final List<Map<String, Object>> START_SEQUENCE =
      Fixtures.maps(Fixtures.load("start_sequence.json").get("messages"));
  private static final int RECENT = 8;

  final CoreDriver driver;
  final BrowserChromeClient chrome;
  final TapsInForce taps = new TapsInForce();
  final Map<Integer, Waiting> waiting = new LinkedHashMap<>();
  /** Answers applied and objects withdrawn, the most recent last: sent again, they are late. */
  final List<ChaosOperation> answered = new ArrayList<>();
  /** Every WebView that each id has named and that is not destroyed yet. */
  final Map<Integer, List<WebView>> webViews = new TreeMap<>();
  /** WebViews whose renderer was lost, the most recent last. */
  final List<WebView> lost = new ArrayList<>();
  /** The full-screen content that the WebView shows. */
  Waiting fullScreen;
  /** Full-screen content answered whose end the WebView has still to report. */
  int owedHides;
  /** No new WebView could be made in place of a lost one: the page's ids are released. */
  boolean webViewGone;
  /** The last WebView registered as the page's, kept for the callbacks it may still make once gone. */
  WebView lastWebView;

  ChaosRuntime(Supplier<Context> currentContext) {
    driver = new CoreDriver(currentContext);
    for (Map<String, Object> message : START_SEQUENCE) {
      RecordingReply reply = driver.send(message);
      check(
          "the start sequence is applied",
          reply.succeeded && reply.settlements == 1,
          message + " -> " + reply);
    }
    chrome = driver.chromeClient(3);
    lastWebView = driver.webView(1);
    driver.events.sent.clear();
    loadCommitted(PageAddresses.HOME);
  }

  /**
   * The page that the app told the WebView to load commits. Until it does, the server may redirect the
   * app's own load anywhere, and the host where it lands joins the site, which this run does not model.
   */
  void loadCommitted(String url) {
    WebView webView = webView();
    if (webView != null) {
      shadowOf(webView).getWebViewClient().doUpdateVisitedHistory(webView, url, false);
    }
  }

  /** The page's WebView; null once its ids are released. */
  WebView webView() {
    return driver.webView(1);
  }

  void remember(ChaosOperation answer) {
    answered.add(answer);
    if (answered.size() > RECENT) {
      answered.remove(0);
    }
  }

  void lostRenderer(WebView dead) {
    lost.add(dead);
    if (lost.size() > 3) {
      lost.remove(0);
    }
  }

  /** The WebView withdrew full-screen content: its ids are released and its callback is not called. */
  void withdraw(Waiting shown) {
    waiting.remove(shown.id);
    remember(
        ChaosOperation.named("CustomViewCallback.onCustomViewHidden", CoreDriver.args("id", shown.id)));
    if (fullScreen == shown) {
      fullScreen = null;
    }
  }
}
