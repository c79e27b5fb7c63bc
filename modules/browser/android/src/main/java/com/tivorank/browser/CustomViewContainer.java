package com.tivorank.browser;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import android.widget.FrameLayout;

/**
 * The native view of TivorankCustomView: shows a page's full-screen content, filling it, with the
 * system bars of its window hidden while it is there.
 */
final class CustomViewContainer extends FrameLayout {
  CustomViewContainer(Context context) {
    super(context);
  }

  /** {@code content} is null when the full-screen content has already ended. */
  void show(View content) {
    removeAllViews();
    if (content == null) {
      return;
    }
    ViewParent parent = content.getParent();
    if (parent instanceof ViewGroup) {
      ((ViewGroup) parent).removeView(content);
    }
    addView(content, new LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT));
  }

  void release() {
    removeAllViews();
  }

  @Override
  protected void onAttachedToWindow() {
    super.onAttachedToWindow();
    SystemBars.hide(this);
  }

  @Override
  protected void onDetachedFromWindow() {
    SystemBars.show(this);
    super.onDetachedFromWindow();
  }
}
