package com.tivorank.browser;

import android.graphics.Bitmap;
import android.os.Handler;
import android.os.Message;
import android.webkit.JsPromptResult;
import android.webkit.JsResult;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/**
 * Opens the address of a window that the page opens (target=_blank, window.open) outside the app. The
 * page gets a throwaway WebView as its new window; the first address that window goes to is handed to
 * the system, and the throwaway is destroyed. The page itself stays where it was.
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

  NewWindowOpener(ExternalLinks links, Handler mainThread) {
    this.links = links;
    this.mainThread = mainThread;
  }

  boolean open(WebView opener, Message resultMsg) {
    destroyWindow();
    window = new WebView(opener.getContext());
    window.setWebViewClient(firstAddress);
    window.setWebChromeClient(throwawayChrome);
    ((WebView.WebViewTransport) resultMsg.obj).setWebView(window);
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

  /** From inside a callback of {@code throwaway}, which must not destroy it before returning. */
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
      handOn(throwaway, request.getUrl().toString());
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
      links.open(
          throwaway.getContext(),
          address,
          web -> links.open(throwaway.getContext(), web, ExternalLinks.NO_FALLBACK));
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
