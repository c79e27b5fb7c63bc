package com.tivorank.browser;

import android.graphics.Bitmap;
import android.os.Handler;
import android.os.Message;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import android.webkit.WebViewClient;

/**
 * Opens the address of a window that the page opens (target=_blank, window.open) outside the app. The
 * page gets a throwaway WebView as its new window; the first address that window goes to is handed to
 * the system, and the throwaway is destroyed. The page itself stays where it was.
 */
final class NewWindowOpener {
  private final ExternalLinks links;
  private final Handler mainThread;

  NewWindowOpener(ExternalLinks links, Handler mainThread) {
    this.links = links;
    this.mainThread = mainThread;
  }

  boolean open(WebView opener, Message resultMsg) {
    WebView window = new WebView(opener.getContext());
    window.setWebViewClient(new FirstAddressClient());
    ((WebView.WebViewTransport) resultMsg.obj).setWebView(window);
    resultMsg.sendToTarget();
    return true;
  }

  /** The address may arrive as a navigation to decide on or only as a page that starts; whichever is first. */
  private final class FirstAddressClient extends WebViewClient {
    private boolean opened;

    @Override
    public boolean shouldOverrideUrlLoading(WebView window, WebResourceRequest request) {
      openOnce(window, request.getUrl().toString());
      return true;
    }

    @Override
    public void onPageStarted(WebView window, String url, Bitmap favicon) {
      openOnce(window, url);
    }

    private void openOnce(WebView window, String address) {
      if (opened || address == null || address.startsWith("about:")) {
        return;
      }
      opened = true;
      window.stopLoading();
      links.open(window.getContext(), address);
      // Not destroyed from inside its own callback.
      mainThread.post(window::destroy);
    }
  }
}
