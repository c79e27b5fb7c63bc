package com.tivorank.browser;

import static org.robolectric.Shadows.shadowOf;

import android.content.ComponentName;
import android.content.Intent;
import android.content.IntentFilter;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowPackageManager;

/** Apps on the test's phone, as the package manager resolves intents to them. */
final class InstalledApps {
  private InstalledApps() {}

  /** A browser: its activity takes browsable views of every http and https address. */
  static void browser(String packageName, boolean customTabs) {
    app(packageName, filter("http", "https"));
    if (customTabs) {
      ComponentName service = new ComponentName(packageName, packageName + ".TabsService");
      packageManager().addServiceIfNotPresent(service);
      packageManager().addIntentFilterForService(service, new IntentFilter(CustomTabs.SERVICE_ACTION));
    }
  }

  /** The browser that the user chose as the default for web addresses. */
  @SuppressWarnings("deprecation")
  static void defaultBrowser(String packageName) {
    RuntimeEnvironment.getApplication()
        .getPackageManager()
        .addPreferredActivity(
            filter("http", "https"),
            IntentFilter.MATCH_CATEGORY_SCHEME,
            null,
            new ComponentName(packageName, packageName + ".Main"));
  }

  /** An app whose activity takes browsable views of https addresses of {@code host}, as a verified link. */
  static void appForHost(String packageName, String host) {
    IntentFilter filter = filter("https");
    filter.addDataAuthority(host, null);
    app(packageName, filter);
  }

  /** An app whose activity takes browsable views of the schemes. */
  static void appForSchemes(String packageName, String... schemes) {
    app(packageName, filter(schemes));
  }

  private static IntentFilter filter(String... schemes) {
    IntentFilter filter = new IntentFilter(Intent.ACTION_VIEW);
    filter.addCategory(Intent.CATEGORY_DEFAULT);
    filter.addCategory(Intent.CATEGORY_BROWSABLE);
    for (String scheme : schemes) {
      filter.addDataScheme(scheme);
    }
    return filter;
  }

  private static void app(String packageName, IntentFilter filter) {
    ComponentName activity = new ComponentName(packageName, packageName + ".Main");
    packageManager().addActivityIfNotPresent(activity);
    packageManager().addIntentFilterForActivity(activity, filter);
  }

  private static ShadowPackageManager packageManager() {
    return shadowOf(RuntimeEnvironment.getApplication().getPackageManager());
  }
}
