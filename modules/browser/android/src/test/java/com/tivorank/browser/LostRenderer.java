package com.tivorank.browser;

import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;

/** What the WebView reports when its renderer crashed, or when the system killed it to free memory. */
final class LostRenderer extends RenderProcessGoneDetail {
  private final boolean crashed;

  /** Only the WebView makes these; the constructor is deprecated to say so. */
  @SuppressWarnings("deprecation")
  LostRenderer(boolean crashed) {
    this.crashed = crashed;
  }

  @Override
  public boolean didCrash() {
    return crashed;
  }

  @Override
  public int rendererPriorityAtExit() {
    return crashed ? WebView.RENDERER_PRIORITY_IMPORTANT : WebView.RENDERER_PRIORITY_WAIVED;
  }
}
