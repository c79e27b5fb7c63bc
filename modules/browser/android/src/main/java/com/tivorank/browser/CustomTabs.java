package com.tivorank.browser;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.os.Bundle;
import java.util.ArrayList;

/**
 * The part of the Custom Tabs protocol that the app uses, written as the documented intent extras: a view
 * that carries the session extra (with no session) and no task flags opens as a Custom Tab over the
 * activity that starts it, in a browser that supports them; any other app ignores the extra. A browser
 * tells that it supports them with a service for {@link #SERVICE_ACTION}.
 */
final class CustomTabs {
  static final String SERVICE_ACTION = "android.support.customtabs.action.CustomTabsService";

  static final String EXTRA_SESSION = "android.support.customtabs.extra.SESSION";

  /** The prefixes of the protocol's extras, in its first and its current namespace. */
  private static final String[] EXTRA_PREFIXES = {
    "android.support.customtabs.", "androidx.browser.customtabs."
  };

  private CustomTabs() {}

  /** Whether the app that the system would start for {@code view} supports Custom Tabs. */
  static boolean supportedFor(PackageManager packageManager, Intent view) {
    ResolveInfo target = packageManager.resolveActivity(view, PackageManager.MATCH_DEFAULT_ONLY);
    if (target == null || target.activityInfo == null) {
      return false;
    }
    Intent service = new Intent(SERVICE_ACTION).setPackage(target.activityInfo.packageName);
    return !packageManager.queryIntentServices(service, 0).isEmpty();
  }

  /** {@code view} as a Custom Tab in the task of the activity that starts it. */
  static Intent tab(Intent view) {
    Bundle session = new Bundle();
    session.putBinder(EXTRA_SESSION, null);
    view.putExtras(session);
    view.setFlags(0);
    return view;
  }

  /** Drops the protocol's extras that an intent: address carried: a page cannot make a tab of its own. */
  static void removeExtras(Intent intent) {
    Bundle extras = intent.getExtras();
    if (extras == null) {
      return;
    }
    for (String key : new ArrayList<>(extras.keySet())) {
      for (String prefix : EXTRA_PREFIXES) {
        if (key.startsWith(prefix)) {
          intent.removeExtra(key);
        }
      }
    }
  }
}
