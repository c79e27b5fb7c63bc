package com.tivorank.browser;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertSame;
import static org.robolectric.Shadows.shadowOf;

import android.app.DownloadManager;
import android.content.Context;
import android.content.ContextWrapper;
import android.content.Intent;
import android.net.Uri;
import android.os.Environment;
import android.os.Looper;
import android.util.Pair;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import android.webkit.WebView;
import java.io.File;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowDownloadManager;

/** Where the files the site's page downloads go, and how many downloads the page may start. */
@RunWith(RobolectricTestRunner.class)
public class DownloadsTest {
  private static final String AGENT = "Mozilla/5.0 (Linux; Android 15; wv) Tivorank";
  private static final String REPORT = "https://tivorank.com/report.pdf";
  private static final String SHEET = "https://tivorank.com/sheet.csv";
  private static final String WEEK = "https://tivorank.com/files/week?n=12";

  /** The WebView's cookie store: the whole site's session cookie, and one scoped to /files/. */
  private static final PageDownloads.Cookies COOKIES =
      url -> {
        if (url.startsWith("https://tivorank.com/files/")) {
          return "session=abc; scope=files";
        }
        return url.startsWith("https://tivorank.com/") ? "session=abc" : null;
      };

  private final Context application = RuntimeEnvironment.getApplication();

  /**
   * Steps of a page: "tap URL" (a tapped main-frame navigation), "frameTap URL", "commit URL", "wait
   * MILLISECONDS", "refuse EXCEPTION" (the download manager throws it from then on) and "download URL
   * MIME CONTENT-DISPOSITION" (MIME and disposition optional, "-" for none). Each download's outcome:
   * what is queued, what goes to the browser, or nothing.
   */
  @Test
  public void eachDownloadNeedsATapOfItsOwnExceptThePagesFirst() {
    Object[][] cases = {
      {"tapped file of the site", 35,
        new String[] {"tap " + REPORT, "download " + REPORT + " application/pdf"},
        new String[] {"queued " + REPORT + " application/pdf cookie=session=abc -> Download/report.pdf"}},
      {"path-scoped cookie, and the server's file name", 35,
        new String[] {"tap " + WEEK, "download " + WEEK + " text/csv attachment; filename=\"week 12.csv\""},
        new String[] {"queued " + WEEK + " text/csv cookie=session=abc; scope=files -> Download/week 12.csv"}},
      {"another host's file as the page's first download", 35,
        new String[] {"download https://files.example/r.pdf application/pdf"},
        new String[] {"queued https://files.example/r.pdf application/pdf cookie=null -> Download/r.pdf"}},
      {"no tap after the first download", 35,
        new String[] {"download " + REPORT + " application/pdf", "download " + SHEET + " text/csv"},
        new String[] {"queued " + REPORT + " application/pdf cookie=session=abc -> Download/report.pdf",
          "nothing"}},
      {"a second download on one tap", 35,
        new String[] {"tap " + REPORT, "download " + REPORT + " application/pdf", "download " + SHEET},
        new String[] {"queued " + REPORT + " application/pdf cookie=session=abc -> Download/report.pdf",
          "nothing"}},
      {"one download for each tap", 35,
        new String[] {"download " + REPORT + " application/pdf", "tap " + SHEET, "download " + SHEET + " text/csv",
          "tap " + REPORT, "download " + REPORT + " application/pdf"},
        new String[] {"queued " + REPORT + " application/pdf cookie=session=abc -> Download/report.pdf",
          "queued " + SHEET + " text/csv cookie=session=abc -> Download/sheet.csv",
          "queued " + REPORT + " application/pdf cookie=session=abc -> Download/report.pdf"}},
      {"tap ended by the page it led to", 35,
        new String[] {"download " + REPORT, "tap " + SHEET, "commit " + SHEET, "download " + SHEET},
        new String[] {"queued " + REPORT + " null cookie=session=abc -> Download/report.pdf", "nothing"}},
      {"tap that lapsed", 35,
        new String[] {"download " + REPORT, "tap " + SHEET,
          "wait " + (NavigationClient.GESTURE_LIFETIME_MS + 1000), "download " + SHEET},
        new String[] {"queued " + REPORT + " null cookie=session=abc -> Download/report.pdf", "nothing"}},
      {"tap inside a frame", 35,
        new String[] {"download " + REPORT, "frameTap " + SHEET, "download " + SHEET},
        new String[] {"queued " + REPORT + " null cookie=session=abc -> Download/report.pdf", "nothing"}},
      {"blob: and data: do nothing and spend no tap", 35,
        new String[] {"tap " + SHEET, "download blob:https://tivorank.com/1f2e text/csv",
          "download data:text/csv;base64,YSxi text/csv", "download " + SHEET + " text/csv"},
        new String[] {"nothing", "nothing",
          "queued " + SHEET + " text/csv cookie=session=abc -> Download/sheet.csv"}},
      {"Android 9 hands a tapped download's address to the browser", 28,
        new String[] {"tap " + SHEET, "download " + SHEET, "download " + REPORT, "tap " + REPORT,
          "download " + REPORT},
        new String[] {"browser " + SHEET, "nothing", "browser " + REPORT}},
      {"Android 9 opens nothing for the page's first download without a tap", 28,
        new String[] {"download https://ads.example/landing", "frameTap " + SHEET, "download " + SHEET,
          "tap " + REPORT, "download " + REPORT},
        new String[] {"nothing", "nothing", "browser " + REPORT}},
      {"Android 10 saves it", 29,
        new String[] {"tap " + REPORT, "download " + REPORT + " application/pdf"},
        new String[] {"queued " + REPORT + " application/pdf cookie=session=abc -> Download/report.pdf"}},
      {"a server's file name that names a folder", 35,
        new String[] {"tap " + REPORT, "download " + REPORT + " - attachment; filename=\"..\"",
          "tap " + SHEET, "download " + SHEET + " - attachment; filename=\".\""},
        new String[] {"nothing", "nothing"}},
      {"the download manager refuses", 35,
        new String[] {"refuse IllegalArgumentException", "download " + REPORT,
          "refuse SecurityException", "tap " + SHEET, "download " + SHEET},
        new String[] {"nothing", "nothing"}},
    };
    for (Object[] row : cases) {
      Page page = new Page((Integer) row[1]);
      List<String> outcomes = new ArrayList<>();
      for (String step : (String[]) row[2]) {
        page.play(step, outcomes);
      }
      assertEquals((String) row[0], Arrays.asList((String[]) row[3]), outcomes);
    }
  }

  @Test
  public void theSitesWebViewsQueueWithTheirCookiesAndKeepTheirCountThroughALostRenderer() {
    HomeWebView home = new HomeWebView();
    CookieManager.getInstance().setCookie(HomeWebView.HOME, "session=abc");
    DownloadListener downloads = shadowOf(home.webView).getDownloadListener();
    ShadowDownloadManager manager = shadowOf(application.getSystemService(DownloadManager.class));

    home.navigate(WebRequests.tap(REPORT));
    downloads.onDownloadStart(REPORT, AGENT, "attachment; filename=report.pdf", "application/pdf", 1234);
    WebView dead = home.webView;
    shadowOf(dead).getWebViewClient().onRenderProcessGone(dead, new LostRenderer(false));
    CoreDriver.idleMainLooper();
    WebView replacement = home.driver.webView(1);
    shadowOf(replacement).getDownloadListener().onDownloadStart(SHEET, AGENT, null, "text/csv", 1);

    assertSame(downloads, shadowOf(replacement).getDownloadListener());
    assertEquals(1, manager.getRequestCount());
    assertEquals(
        "queued " + REPORT + " application/pdf cookie=session=abc -> Download/report.pdf",
        describe(manager.getRequest(0)));
  }

  @Test
  public void aDeviceWithoutItsDownloadManagerDownloadsNothing() {
    Context withoutDownloads =
        new ContextWrapper(application) {
          @Override
          public Object getSystemService(String name) {
            return Context.DOWNLOAD_SERVICE.equals(name) ? null : super.getSystemService(name);
          }
        };

    PageDownloads.systemQueue(withoutDownloads)
        .enqueue(new DownloadManager.Request(Uri.parse(REPORT)));

    assertEquals(0, shadowOf(application.getSystemService(DownloadManager.class)).getRequestCount());
  }

  /** Every request queued carries the page's agent and shows the system's notification to the end. */
  private static String describe(DownloadManager.Request request) {
    ShadowDownloadManager.ShadowRequest queued = shadowOf(request);
    assertEquals(AGENT, header(queued, "User-Agent"));
    assertEquals(
        DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED, queued.getNotificationVisibility());
    File destination = new File(queued.getDestination().getPath());
    File downloads = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
    String place =
        downloads.equals(destination.getParentFile())
            ? "Download/" + destination.getName()
            : destination.toString();
    return "queued " + queued.getUri() + " " + queued.getMimeType() + " cookie="
        + header(queued, "Cookie") + " -> " + place;
  }

  private static String header(ShadowDownloadManager.ShadowRequest request, String name) {
    String value = null;
    for (Pair<String, String> header : request.getRequestHeaders()) {
      if (header.first.equals(name)) {
        assertEquals(name + " twice", null, value);
        value = header.second;
      }
    }
    return value;
  }

  /** The home page with downloads of its own, queued in a fake that records or refuses them. */
  private final class Page {
    final HomeWebView home = new HomeWebView();
    final List<DownloadManager.Request> queued = new ArrayList<>();
    RuntimeException refusal;
    final PageDownloads downloads;

    Page(int sdkInt) {
      downloads =
          new PageDownloads(
              application,
              (NavigationClient) home.client(),
              new ExternalLinks(),
              COOKIES,
              request -> {
                if (refusal != null) {
                  throw refusal;
                }
                queued.add(request);
              },
              sdkInt);
    }

    void play(String step, List<String> outcomes) {
      String[] kindAndRest = step.split(" ", 2);
      String rest = kindAndRest[1];
      switch (kindAndRest[0]) {
        case "tap":
          home.navigate(WebRequests.tap(rest));
          break;
        case "frameTap":
          home.navigate(WebRequests.inFrame(rest, true));
          break;
        case "commit":
          home.client().doUpdateVisitedHistory(home.webView, rest, false);
          break;
        case "wait":
          shadowOf(Looper.getMainLooper()).idleFor(Duration.ofMillis(Long.parseLong(rest)));
          break;
        case "refuse":
          refusal =
              rest.equals("SecurityException")
                  ? new SecurityException("No permission to write to the Downloads folder")
                  : new IllegalArgumentException("Unknown URL content://downloads/my_downloads");
          break;
        case "download":
          outcomes.add(download(rest.split(" ", 3)));
          break;
        default:
          throw new AssertionError("No step " + step);
      }
    }

    /** {url, mime, content disposition}, the last two optional. */
    private String download(String[] args) {
      String mime = args.length > 1 && !args[1].equals("-") ? args[1] : null;
      String disposition = args.length > 2 ? args[2] : null;
      int queuedBefore = queued.size();

      downloads.onDownloadStart(args[0], AGENT, disposition, mime, 1024);

      List<Intent> started = home.startedActivities();
      if (queued.size() > queuedBefore) {
        assertEquals(step(args) + " also started " + started, 0, started.size());
        assertEquals(step(args), queuedBefore + 1, queued.size());
        return describe(queued.get(queuedBefore));
      }
      if (started.isEmpty()) {
        return "nothing";
      }
      assertEquals(step(args), 1, started.size());
      HomeWebView.assertPlainBrowsableView(step(args), Uri.parse(args[0]), started.get(0));
      return "browser " + started.get(0).getData();
    }

    private String step(String[] args) {
      return String.join(" ", args);
    }
  }
}
