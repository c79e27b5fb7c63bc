package com.tivorank.browser;

import static com.tivorank.browser.Violation.check;
import static org.robolectric.Shadows.shadowOf;

import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.tivorank.browser.ChaosRuntime.Waiting;
import com.tivorank.browser.PageAddresses.Place;
import com.tivorank.browser.TapsInForce.Tap;
import com.tivorank.browser.WatchedRequests.Watched;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.robolectric.shadows.ShadowWebView;
import org.robolectric.util.ReflectionHelpers;

/**
 * The page's and the WebView's side of a chaos run: requests through the chrome client, full-screen
 * content, navigations offered to the navigation client, pages that start and commit, and the windows
 * the page opens. Each step checks at once what it alone can tell; a step that may hand an address to
 * the system says which tap it may use (see {@link #handOver}).
 */
final class ChaosPage {
  static final List<String> REQUESTS =
      Arrays.asList(
          "onPermissionRequest",
          "onGeolocationPermissionsShowPrompt",
          "onShowFileChooser",
          "onJsAlert",
          "onJsConfirm",
          "onJsPrompt");
  static final List<String> DIALOGS =
      Arrays.asList("onShowFileChooser", "onJsAlert", "onJsConfirm", "onJsPrompt");

  /** A throwaway window the page got, and the tap that opened it. */
  static final class Window {
    final WebView view;
    final Tap tap;

    Window(WebView view, Tap tap) {
      this.view = view;
      this.tap = tap;
    }
  }

  private final ChaosRandom random;
  private final WatchedRequests requests;
  /** Every window the page got that is not destroyed yet, the newest last. */
  final List<Window> windows = new ArrayList<>();
  /** The tap the step under way may start one activity with; null when it has none. */
  Tap handOver;

  ChaosPage(ChaosRandom random, WatchedRequests requests) {
    this.random = random;
    this.requests = requests;
  }

  ChaosStep asks(ChaosRuntime runtime, String type, WebView webView) {
    Watched request = requests.make(type);
    // The WebView may report the end of full-screen content from inside the app's call that ends it.
    boolean hidesWhileAnswered = type.equals("onShowCustomView") && random.nextBoolean();
    if (hidesWhileAnswered) {
      request.whileAnswering(runtime.chrome::onHideCustomView);
    }
    return new ChaosStep(
        "the page asks "
            + type
            + (hidesWhileAnswered ? ", its WebView to report the end inside the answer's call" : ""),
        () -> {
          requests.ask(runtime.chrome, webView, request);
          received(runtime, request, true);
        });
  }

  ChaosStep lostWebViewAsks(ChaosRuntime runtime) {
    WebView dead = random.any(runtime.lost);
    Watched request = requests.make(random.any(DIALOGS));
    return new ChaosStep(
        "a WebView whose renderer was lost asks " + request.type,
        () -> {
          requests.ask(runtime.chrome, dead, request);
          received(runtime, request, false);
        });
  }

  /** A request of the page of a runtime that went away, whose WebView is destroyed. */
  ChaosStep goneRuntimeAsks(ChaosRuntime gone) {
    Watched request = requests.make(random.any(REQUESTS));
    return new ChaosStep(
        "the gone runtime's page asks " + request.type,
        () -> {
          requests.ask(gone.chrome, gone.lastWebView, request);
          received(gone, request, false);
        });
  }

  ChaosStep endsFullScreen(ChaosRuntime runtime) {
    Waiting shown = runtime.fullScreen;
    return new ChaosStep(
        "the page ends its full-screen content " + shown,
        () -> {
          runtime.chrome.onHideCustomView();
          runtime.withdraw(shown);
        });
  }

  /** The WebView reports the end of full-screen content whose callback the app answered. */
  ChaosStep lateEndOfFullScreen(ChaosRuntime runtime) {
    return new ChaosStep(
        "the WebView's late onHideCustomView for full-screen content already answered"
            + (runtime.fullScreen == null ? "" : ", while " + runtime.fullScreen + " is shown"),
        () -> {
          runtime.owedHides--;
          runtime.chrome.onHideCustomView();
        });
  }

  ChaosStep endOfNoFullScreen(ChaosRuntime runtime) {
    return new ChaosStep(
        "onHideCustomView with no full-screen content", runtime.chrome::onHideCustomView);
  }

  ChaosStep navigation(ChaosRuntime runtime, WebView webView) {
    String url = PageAddresses.any(random);
    Place place = PageAddresses.of(url);
    int kind = random.nextInt(5);
    boolean frameGesture = random.nextBoolean();
    String[] kinds = {"a tap", "a script", "a redirect", "a redirect with a gesture", "a frame"};
    return new ChaosStep(
        kinds[kind] + (kind == 4 && frameGesture ? " with a gesture" : "") + " navigates to " + url,
        () -> {
          boolean mainFrame = kind != 4;
          boolean gesture = kind == 0 || kind == 3;
          boolean redirect = kind == 2 || kind == 3;
          WebResourceRequest request;
          if (!mainFrame) {
            request = WebRequests.inFrame(url, frameGesture);
          } else if (redirect) {
            request = gesture ? WebRequests.tappedRedirect(url) : WebRequests.redirect(url);
          } else {
            request = gesture ? WebRequests.tap(url) : WebRequests.scripted(url);
          }
          if (mainFrame) {
            handOver = runtime.taps.offered(url, gesture, redirect);
          }
          boolean cancelled = client(webView).shouldOverrideUrlLoading(webView, request);
          if (!mainFrame) {
            check("frames inside the page are never touched", !cancelled, url);
          } else if (place == Place.FOREIGN || place == Place.ELSEWHERE) {
            check(
                "the main frame keeps no page of another host and no other app's address",
                cancelled,
                url);
          }
        });
  }

  /** A main-frame page starts, offered to the navigation client or not (a form post, back, forward). */
  ChaosStep pageStarts(WebView webView) {
    String url = PageAddresses.any(random, Place.SITE, Place.OWN, Place.FOREIGN);
    boolean foreign = PageAddresses.of(url) == Place.FOREIGN;
    return new ChaosStep(
        "a main-frame page starts at " + url,
        () -> {
          ShadowWebView shadow = shadowOf(webView);
          if (foreign) {
            // Forgets the last load, so that only a load in answer to this page counts.
            ReflectionHelpers.setField(shadow, "lastUrl", null);
          }
          client(webView).onPageStarted(webView, url, null);
          if (foreign) {
            String back = shadow.getLastLoadedUrl();
            check(
                "the main frame keeps no page of another host: one that starts is stopped, and only"
                    + " the site's own pages load in its place",
                back == null || PageAddresses.isSite(back),
                "loaded " + back);
          }
        });
  }

  ChaosStep commit(ChaosRuntime runtime, WebView webView) {
    String url = PageAddresses.any(random, Place.SITE, Place.OWN, Place.FOREIGN);
    boolean reload = random.nextBoolean();
    return new ChaosStep(
        "the main frame commits " + url,
        () -> {
          client(webView).doUpdateVisitedHistory(webView, url, reload);
          runtime.taps.navigationOver();
        });
  }

  ChaosStep opensWindow(ChaosRuntime runtime, WebView webView, boolean gesture) {
    return new ChaosStep(
        gesture ? "the page opens a window with a tap" : "a script opens a window without a tap",
        () -> {
          WebView.WebViewTransport transport = webView.new WebViewTransport();
          Message resultMsg = Message.obtain(new Handler(Looper.getMainLooper()), 0, transport);
          boolean opened = runtime.chrome.onCreateWindow(webView, false, gesture, resultMsg);
          WebView window = transport.getWebView();
          if (!gesture) {
            check("a window opens only for a tap", !opened && window == null, window);
          }
          if (window != null) {
            windows.add(new Window(window, new Tap("the tap that opened a window")));
          }
        });
  }

  /** The newest window, the only one that may be alive; null when there is none. */
  Window window() {
    return windows.isEmpty() ? null : windows.get(windows.size() - 1);
  }

  /** The window's page goes to an address, as a navigation to decide on or only as a page that starts. */
  ChaosStep windowGoes(Window window) {
    String url = random.nextInt(4) == 0 ? "about:blank" : PageAddresses.any(random);
    boolean asNavigation = random.nextBoolean();
    return new ChaosStep(
        "the window's page "
            + (asNavigation ? "navigates to " : "starts at ")
            + url
            + " ("
            + window.tap
            + ")",
        () -> {
          handOver = window.tap.inForce() ? window.tap : null;
          WebViewClient client = client(window.view);
          if (asNavigation) {
            client.shouldOverrideUrlLoading(window.view, WebRequests.scripted(url));
          } else {
            client.onPageStarted(window.view, url, null);
          }
        });
  }

  ChaosStep windowAsks(Window window) {
    Watched request = requests.make(random.any(Arrays.asList("onJsAlert", "onJsConfirm", "onJsPrompt")));
    return new ChaosStep(
        "the window's page asks " + request.type,
        () -> {
          requests.ask(shadowOf(window.view).getWebChromeClient(), window.view, request);
          check(
              "a throwaway window cancels its page's dialogs at once",
              request.answers.equals(Collections.singletonList("cancel()")),
              request);
        });
  }

  ChaosStep windowClosed(Window window) {
    return new ChaosStep(
        "the window's page closes it",
        () -> shadowOf(window.view).getWebChromeClient().onCloseWindow(window.view));
  }

  ChaosStep windowRendererLost(Window window) {
    boolean crashed = random.nextBoolean();
    return new ChaosStep(
        "the window's renderer " + (crashed ? "crashed" : "was killed"),
        () -> checkAnswered(window.view, crashed, "the window"));
  }

  /** The renderer of {@code webView} is gone; the app lives on only if its client answers true. */
  static void checkAnswered(WebView webView, boolean crashed, String whose) {
    check(
        "a lost renderer is answered, so that the app lives on",
        client(webView).onRenderProcessGone(webView, new LostRenderer(crashed)),
        whose);
  }

  static WebViewClient client(WebView webView) {
    return shadowOf(webView).getWebViewClient();
  }

  /**
   * A request that can reach the TypeScript half is forwarded and waits for its answer; one that cannot
   * (its WebView is gone, or its runtime) gets its safe answer at once.
   */
  private static void received(ChaosRuntime runtime, Watched request, boolean reachable) {
    Map<String, Object> event = null;
    for (Map<String, Object> sent : runtime.driver.events.sent) {
      if (request.type.equals(sent.get("type"))) {
        event = sent;
      }
    }
    if (!reachable) {
      check(
          "a request that cannot reach the app gets its safe answer at once, and is not forwarded",
          event == null && request.answers.equals(Collections.singletonList(request.safeAnswer)),
          request + ", event " + event);
      return;
    }
    check("a request that can reach the app is forwarded", event != null, request.type);
    check("a forwarded request waits for its answer", request.answers.isEmpty(), request);
    boolean fullScreen = request.type.equals("onShowCustomView");
    int id = (Integer) event.get(idField(request.type));
    Waiting waiting = new Waiting(request, id, fullScreen ? (Integer) event.get("viewId") : null);
    runtime.waiting.put(id, waiting);
    if (fullScreen) {
      runtime.fullScreen = waiting;
    }
  }

  private static String idField(String type) {
    switch (type) {
      case "onPermissionRequest":
        return "requestId";
      case "onGeolocationPermissionsShowPrompt":
      case "onShowCustomView":
        return "callbackId";
      default:
        return "replyId";
    }
  }
}
