package com.tivorank.browser;

import android.content.Intent;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import java.util.ArrayList;
import java.util.List;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadows.ShadowApplicationPackageManager;

/**
 * Resolves an intent with FLAG_ACTIVITY_REQUIRE_NON_BROWSER as Android 11 and later do, which
 * Robolectric's own shadow does not: only to the one app other than a browser that takes it, else to
 * nothing, so that starting it throws ActivityNotFoundException. A browser is an app that takes every
 * https address.
 */
@Implements(className = "android.app.ApplicationPackageManager", isInAndroidSdk = false)
public class NonBrowserResolutionShadow extends ShadowApplicationPackageManager {
  @Implementation
  @Override
  protected ResolveInfo resolveActivity(Intent intent, int flags) {
    if ((intent.getFlags() & Intent.FLAG_ACTIVITY_REQUIRE_NON_BROWSER) == 0) {
      return super.resolveActivity(intent, flags);
    }
    List<ResolveInfo> nonBrowsers = new ArrayList<>();
    for (ResolveInfo candidate : queryIntentActivities(intent, flags)) {
      if (!isBrowser(candidate.activityInfo.packageName)) {
        nonBrowsers.add(candidate);
      }
    }
    return nonBrowsers.size() == 1 ? nonBrowsers.get(0) : null;
  }

  private boolean isBrowser(String packageName) {
    Intent anyAddress =
        new Intent(Intent.ACTION_VIEW, Uri.parse("https://"))
            .addCategory(Intent.CATEGORY_BROWSABLE)
            .setPackage(packageName);
    return !queryIntentActivities(anyAddress, 0).isEmpty();
  }
}
