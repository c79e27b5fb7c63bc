package com.tivorank.browser;

import android.content.Context;
import android.content.MutableContextWrapper;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.webkit.WebView;
import android.widget.FrameLayout;
import java.util.function.Consumer;

/**
 * The native view of TivorankBrowserView: shows the WebView with the given id, filling it, once that
 * WebView exists. The WebView is only borrowed: released, it leaves the container and lives on.
 *
 * <p>React Native sizes its views itself and ignores requestLayout from views added natively below
 * them, such as a WebView that arrives after this container was laid out. The container does that
 * measure-and-layout pass itself, at the size React Native gave it; one pass at most waits at a time.
 */
final class WebViewContainer extends FrameLayout {
  private final Consumer<WebView> attach = this::attach;
  private WebViewLocator locator;
  private int webViewId;
  private WebView webView;
  private boolean layoutPassPosted;

  WebViewContainer(Context context) {
    super(context);
  }

  void show(int id, WebViewLocator locator) {
    if (locator == this.locator && id == webViewId) {
      return;
    }
    release();
    this.locator = locator;
    this.webViewId = id;
    locator.whenCreated(id, attach);
  }

  void release() {
    if (locator != null) {
      locator.cancel(webViewId, attach);
      locator = null;
    }
    if (webView != null && webView.getParent() == this) {
      removeView(webView);
      // Kept detached, it must not hold on to this container's activity.
      ((MutableContextWrapper) webView.getContext()).setBaseContext(getContext().getApplicationContext());
    }
    webView = null;
  }

  /** The WebView shown here lost its renderer: {@code replacement} has taken its id. */
  void showReplacement(WebView replacement) {
    attach(replacement);
  }

  @Override
  public void requestLayout() {
    super.requestLayout();
    if (!layoutPassPosted) {
      layoutPassPosted = true;
      post(this::layOutAtCurrentSize);
    }
  }

  private void layOutAtCurrentSize() {
    layoutPassPosted = false;
    // React Native may have laid the container out in the meantime.
    if (!isLayoutRequested()) {
      return;
    }
    measure(
        MeasureSpec.makeMeasureSpec(getWidth(), MeasureSpec.EXACTLY),
        MeasureSpec.makeMeasureSpec(getHeight(), MeasureSpec.EXACTLY));
    layout(getLeft(), getTop(), getRight(), getBottom());
  }

  private void attach(WebView shown) {
    ViewParent parent = shown.getParent();
    if (parent instanceof ViewGroup) {
      ((ViewGroup) parent).removeView(shown);
    }
    ((MutableContextWrapper) shown.getContext()).setBaseContext(getContext());
    addView(shown, new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT));
    webView = shown;
  }
}
