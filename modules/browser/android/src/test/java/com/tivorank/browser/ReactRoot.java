package com.tivorank.browser;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;

/**
 * Stands in for the React Native view a container sits in: children keep the frame they are given, and
 * their requestLayout stops here, so nothing lays them out again.
 */
final class ReactRoot extends ViewGroup {
  private ReactRoot(Activity activity) {
    super(activity);
  }

  /** A root that is the activity's content, with {@code child} laid out in it at the given size. */
  static ReactRoot holding(Activity activity, View child, int width, int height) {
    ReactRoot root = new ReactRoot(activity);
    activity.setContentView(root);
    root.addView(child);
    child.measure(
        MeasureSpec.makeMeasureSpec(width, MeasureSpec.EXACTLY),
        MeasureSpec.makeMeasureSpec(height, MeasureSpec.EXACTLY));
    child.layout(0, 0, width, height);
    return root;
  }

  @Override
  public void requestLayout() {}

  @Override
  protected void onLayout(boolean changed, int left, int top, int right, int bottom) {}
}
