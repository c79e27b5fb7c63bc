package com.tivorank.browser;

import android.graphics.Bitmap;
import android.os.Handler;
import android.os.Message;
import android.os.SystemClock;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/**
 * Opens the address of a window that the page opens with a tap (target=_blank, window.open) outside the
 * app. The page gets a throwaway WebView as its new window; the first main-frame address that window goes
 * to within {@link NavigationClient#GESTURE_LIFETIME_MS} of its opening, sleep included, is handed to the
 * system, and the throwaway is destroyed. The page itself stays where it was. A window that the page keeps
 * cannot hand over anything later: a frame navigating inside it, or no address within that time, destroys
 * it with nothing handed over.
 *
 * <p>At most one throwaway exists at a time: opening another destroys the one before, and one that the
 * page closes is destroyed too. A throwaway is never shown, so it answers every dialog its page opens
 * by cancelling it, as a WebView without a chrome client does.
 */
final class NewWindowOpener {
  private final ExternalLinks links;
  private final Handler mainThread;
  private final WebViewClient firstAddress = new FirstAddressClient();
  private final WebChromeClient throwawayChrome = new ThrowawayChromeClient();
  private WebView window;
  private long openedMillis;

  NewWindowOpener(ExternalLinks links, Handler mainThread) {
    this.links = links;
    this.mainThread = mainThread;
  }

  boolean open(WebView opener, Message resultMsg) {
    destroyWindow();
    WebView opened = new WebView(opener.getContext());
    opened.setWebViewClient(firstAddress);
    opened.setWebChromeClient(throwawayChrome);
    window = opened;
    openedMillis = SystemClock.elapsedRealtime();
    // The handler's clock stops while the phone sleeps, so handOn checks the time again.
    mainThread.postDelayed(() -> discard(opened), NavigationClient.GESTURE_LIFETIME_MS);
    ((WebView.WebViewTransport) resultMsg.obj).setWebView(opened);
    resultMsg.sendToTarget();
    return true;
  }

  /** Destroys the current throwaway, if there is one. */
  void destroyWindow() {
    if (window != null) {
      window.destroy();
      window = null;
    }
  }

  /**
   * From inside a callback of {@code throwaway}, which must not destroy it before returning; does nothing
   * when it is no longer the current throwaway.
   */
  private void discard(WebView throwaway) {
    if (throwaway == window) {
      window = null;
      mainThread.post(throwaway::destroy);
    }
  }

  /** The address may arrive as a navigation to decide on or only as a page that starts; whichever is first. */
  private final class FirstAddressClient extends WebViewClient {
    @Override
    public boolean shouldOverrideUrlLoading(WebView throwaway, WebResourceRequest request) {
      if (request.isForMainFrame()) {
        handOn(throwaway, request.getUrl().toString());
      } else {
        // A page written into the window: whatever it navigates to later was not the tap's address.
        throwaway.stopLoading();
        discard(throwaway);
      }
      return true;
    }

    @Override
    public void onPageStarted(WebView throwaway, String url, Bitmap favicon) {
      handOn(throwaway, url);
    }

    /**
     * A throwaway shares its renderer with the page that opened it, and a renderer that is gone ends the
     * app unless every WebView it served answers true. Destroying it here is what the WebView asks for.
     */
    @Override
    public boolean onRenderProcessGone(WebView throwaway, RenderProcessGoneDetail detail) {
      if (throwaway == window) {
        window = null;
        throwaway.destroy();
      }
      return true;
    }

    private void handOn(WebView throwaway, String address) {
      if (throwaway != window
          || address == null
          || address.regionMatches(true, 0, "about:", 0, "about:".length())) {
        return;
      }
      throwaway.stopLoading();
      if (SystemClock.elapsedRealtime() - openedMillis <= NavigationClient.GESTURE_LIFETIME_MS) {
        links.open(
            throwaway.getContext(),
            address,
            web -> links.open(throwaway.getContext(), web, ExternalLinks.NO_FALLBACK));
      }
      discard(throwaway);
    }
  }

  private final class ThrowawayChromeClient extends WebChromeClient {
    @Override
    public void onCloseWindow(WebView throwaway) {
      discard(throwaway);
    }

    @Override
    public boolean onJsAlert(WebView view, String url, String message, JsResult result) {
      result.cancel();
      return true;
    }

    @Override
    public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
      result.cancel();
      return true;
    }

    @Override
    public boolean onJsPrompt(
        WebView view, String url, String message, String defaultValue, JsPromptResult result) {
      result.cancel();
      return true;
    }

    @Override
    public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {
      result.cancel();
      return true;
    }
  }
}
