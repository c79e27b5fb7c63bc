package com.tivorank.browser;

import android.os.Bundle;
import android.os.Parcel;
import android.webkit.WebView;
import java.util.Map;

/**
 * The pages of the app's WebViews in the activity's saved state, so that a process the system ended in
 * the background comes back where the user left it. Only the activity's saved state holds them: nothing is
 * written to disk. The saved state of a whole process shares about 1 MB, so the pages are kept only while
 * they take at most {@link #MAX_BYTES}; a page off the site is not kept.
 */
final class SavedPages {
  static final String KEY = "com.tivorank.browser.pages";
  static final int MAX_BYTES = 64 * 1024;

  /** Decides whether a WebView's current address is on its site. */
  interface SiteCheck {
    boolean isOnSite(int id, String url);
  }

  private SavedPages() {}

  /**
   * Writes the back/forward list of each WebView (by id) whose current address is on its site into
   * {@code outState}, unless they take more than {@link #MAX_BYTES}: then nothing.
   */
  static void save(Map<Integer, WebView> webViews, SiteCheck site, Bundle outState) {
    Bundle pages = new Bundle();
    for (Map.Entry<Integer, WebView> entry : webViews.entrySet()) {
      WebView webView = entry.getValue();
      String url = webView.getUrl();
      if (url == null || !site.isOnSite(entry.getKey(), url)) {
        continue;
      }
      Bundle state = new Bundle();
      if (webView.saveState(state) != null) {
        pages.putBundle(keyOf(entry.getKey()), state);
      }
    }
    if (!pages.isEmpty() && sizeOf(pages) <= MAX_BYTES) {
      outState.putBundle(KEY, pages);
    }
  }

  /** A copy of the pages in an activity's saved state, each under {@link #keyOf} its id; empty for none. */
  static Bundle in(Bundle savedInstanceState) {
    Bundle pages = savedInstanceState == null ? null : savedInstanceState.getBundle(KEY);
    return pages == null ? new Bundle() : new Bundle(pages);
  }

  static String keyOf(int id) {
    return String.valueOf(id);
  }

  private static int sizeOf(Bundle bundle) {
    Parcel parcel = Parcel.obtain();
    try {
      parcel.writeBundle(bundle);
      return parcel.dataSize();
    } finally {
      parcel.recycle();
    }
  }
}
