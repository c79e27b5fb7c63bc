package com.tivorank.browser;

import android.app.DownloadManager;
import android.content.Context;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.webkit.DownloadListener;
import android.webkit.URLUtil;

/**
 * Saves what the site's page downloads to the public Downloads folder through the system's download
 * manager, which shows its notification while the file comes in and once it is there. The request carries
 * what the page's own request would: the WebView's cookies for that very address (path-scoped session
 * cookies included) and the WebView's user agent. Below Android 10 that folder takes a storage permission
 * the app does not ask for, so the address of a tapped download goes to the system's browser instead. A
 * blob: or data: download does nothing: only the page's scripts could read it, and the app gives them no
 * channel.
 *
 * <p>The WebView reports every download without saying what started it, so the page must not be able to
 * start them in a loop or fill the folder. Where the app can see the user's tap (a tapped main-frame
 * navigation that turned into this download, see {@link NavigationClient#spendGestureOnDownload}), that tap
 * allows one download. The WebView shows no tap for a link with a download attribute, for a script's
 * navigation or for a frame's, so the first download of the WebView's page is allowed without one, and
 * every later download needs a tap of its own: at most one download more than the user's taps. Below
 * Android 10 only a tapped download leaves the app: handing an untapped one to the browser would let any
 * frame send the user to a page of its choice, or to the app that claims its link, on every start.
 *
 * <p>One instance serves a WebView id for good, as its navigation client does, so a page that loses its
 * renderer on purpose does not win a fresh download with each new WebView. Main thread only, where the
 * WebView calls it.
 */
final class PageDownloads implements DownloadListener {
  /** The cookies the WebView holds for an address, as a Cookie header; null when it holds none. */
  interface Cookies {
    String forAddress(String url);
  }

  /** Hands a request to the system's download manager. */
  interface Queue {
    void enqueue(DownloadManager.Request request);
  }

  private final Context context;
  private final NavigationClient navigation;
  private final ExternalLinks links;
  private final Cookies cookies;
  private final Queue queue;
  private final int sdkInt;
  private boolean firstDownloadLeft = true;

  /**
   * @param context the application's context, which outlives the activities the WebView is shown in
   * @param sdkInt the device's API level, {@link Build.VERSION#SDK_INT}
   */
  PageDownloads(
      Context context,
      NavigationClient navigation,
      ExternalLinks links,
      Cookies cookies,
      Queue queue,
      int sdkInt) {
    this.context = context;
    this.navigation = navigation;
    this.links = links;
    this.cookies = cookies;
    this.queue = queue;
    this.sdkInt = sdkInt;
  }

  /** The system's download manager; a device where it is missing or disabled downloads nothing. */
  static Queue systemQueue(Context context) {
    return request -> {
      DownloadManager manager = context.getSystemService(DownloadManager.class);
      if (manager != null) {
        manager.enqueue(request);
      }
    };
  }

  @Override
  public void onDownloadStart(
      String url, String userAgent, String contentDisposition, String mimeType, long contentLength) {
    if (!WebAddresses.isWeb(url)) {
      return;
    }
    boolean tapped = navigation.spendGestureOnDownload();
    boolean first = firstDownloadLeft;
    firstDownloadLeft = false;
    if (sdkInt < Build.VERSION_CODES.Q) {
      if (tapped) {
        links.open(context, url, ExternalLinks.NO_FALLBACK);
      }
    } else if (tapped || first) {
      save(url, userAgent, contentDisposition, mimeType);
    }
  }

  private void save(String url, String userAgent, String contentDisposition, String mimeType) {
    try {
      String name = URLUtil.guessFileName(url, contentDisposition, mimeType);
      // A server's file name can be "." or "..", which would name the folder or the one above it.
      if (!name.equals(".") && !name.equals("..")) {
        queue.enqueue(request(url, name, userAgent, mimeType));
      }
    } catch (RuntimeException refused) {
      // IllegalArgumentException (the download manager is disabled), SecurityException, an
      // IllegalStateException when the Downloads folder cannot be made, ...: the download does
      // nothing, as a link that leads nowhere. Thrown out of a WebView callback, any would end the app.
    }
  }

  private DownloadManager.Request request(
      String url, String name, String userAgent, String mimeType) {
    DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url).normalizeScheme());
    String cookie = cookies.forAddress(url);
    if (cookie != null && !cookie.isEmpty()) {
      request.addRequestHeader("Cookie", cookie);
    }
    if (userAgent != null && !userAgent.isEmpty()) {
      request.addRequestHeader("User-Agent", userAgent);
    }
    request.setMimeType(mimeType);
    request.setTitle(name);
    request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, name);
    request.setNotificationVisibility(DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED);
    return request;
  }
}
