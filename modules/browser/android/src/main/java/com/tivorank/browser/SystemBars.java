package com.tivorank.browser;

import android.os.Build;
import android.view.View;
import android.view.WindowInsets;
import android.view.WindowInsetsController;

/**
 * Hides and shows the system bars of the window a view is in. While hidden, a swipe from the screen's
 * edge shows them for a moment.
 */
final class SystemBars {
  @SuppressWarnings("deprecation")
  private static final int LEGACY_IMMERSIVE =
      View.SYSTEM_UI_FLAG_FULLSCREEN
          | View.SYSTEM_UI_FLAG_HIDE_NAVIGATION
          | View.SYSTEM_UI_FLAG_IMMERSIVE_STICKY;

  private SystemBars() {}

  @SuppressWarnings("deprecation")
  static void hide(View view) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      WindowInsetsController controller = view.getWindowInsetsController();
      if (controller != null) {
        controller.setSystemBarsBehavior(
            WindowInsetsController.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsets.Type.systemBars());
      }
    } else {
      view.setSystemUiVisibility(LEGACY_IMMERSIVE);
    }
  }

  @SuppressWarnings("deprecation")
  static void show(View view) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      WindowInsetsController controller = view.getWindowInsetsController();
      if (controller != null) {
        controller.show(WindowInsets.Type.systemBars());
      }
    } else {
      view.setSystemUiVisibility(View.SYSTEM_UI_FLAG_VISIBLE);
    }
  }
}
